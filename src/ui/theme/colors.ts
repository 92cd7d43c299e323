import type { ScenarioCategory } from '@/content';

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

/** Translucent colours laid over the palette: pressed states, scrims, tints on dark panels. */
export const tints = {
  /** A pressed tile, row or button on a light surface. */
  pressed: 'rgba(23, 56, 94, 0.08)',
  /** Behind a bottom sheet. */
  scrim: 'rgba(23, 56, 94, 0.32)',
  /** The shadow under white text on a picture. */
  textShadow: 'rgba(23, 56, 94, 0.45)',
  /** A pressed button on a dark panel. */
  pressedOnDark: 'rgba(255, 255, 255, 0.2)',
  /** Secondary text on the navy panels (alpha 179/255). */
  white70: 'rgba(255, 255, 255, 0.702)',
  /** A control's fill on a navy panel (alpha 31/255). */
  whiteFill: 'rgba(255, 255, 255, 0.122)',
  /** A control's outline on a navy panel (alpha 61/255). */
  whiteLine: 'rgba(255, 255, 255, 0.239)',
  /** A note's box on a navy panel. */
  whiteNote: 'rgba(255, 255, 255, 0.1)',
  /** An outlined button on a navy panel. */
  whiteOutline: 'rgba(255, 255, 255, 0.4)',
  /** The controls' backing over a picture. */
  whiteVeil: 'rgba(255, 255, 255, 0.94)',
  /** A pressed emergency call button. */
  coralPressed: 'rgba(242, 115, 97, 0.16)',
  /** A pressed emergency tile. */
  coralPressedLight: 'rgba(242, 115, 97, 0.12)',
} as const;

/** The soft shadow under a raised card (web's box-shadow syntax). */
export const cardShadow = '0px 10px 24px rgba(23, 56, 94, 0.08)';

/** Each card category's picture tint and accent colour. */
export const categoryColors: Record<ScenarioCategory, { tint: string; accent: string }> = {
  food: { tint: 'rgba(255, 217, 199, 0.52)', accent: '#C76C4A' },
  transport: { tint: '#E2F6F0', accent: '#2A8B75' },
  hotel: { tint: '#EAF7FD', accent: '#2A84B7' },
  culture: { tint: '#EAF7FD', accent: '#2A84B7' },
  shopping: { tint: '#E2F6F0', accent: '#2A8B75' },
  emergency: { tint: '#FFE8E2', accent: '#CB4C42' },
};
