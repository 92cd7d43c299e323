/** The colours that carry meaning across the app; the theme and every screen draw from here. */
export const palette = {
  navy: '#17385E',
  text: '#18324F',
  muted: '#6F8092',
  border: '#DCE9EF',
  coral: '#F27361',
  softRed: '#FFE8E2',
  blue: '#67BCEB',
  sky: '#EAF7FD',
  green: '#58BDA6',
  paleGreen: '#E2F6F0',
  amber: '#F5C453',
  cream: '#FFF9EF',
  white: '#FFFFFF',
  error: '#B53B3B',
} as const;

export const radii = {
  tile: 20,
  panel: 26,
  button: 18,
} as const;
