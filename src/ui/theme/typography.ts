import { palette } from './colors';
import { roboto, varela, type FontWeight } from './fontFamilies';

type Variant = {
  family: 'varela' | 'roboto';
  size: number;
  weight: FontWeight;
  spacing: number;
  height: number;
};

/** The type styles that differ from Material 3's defaults; line heights are multiples of the size. */
export const TYPE_SCALE = {
  displayLarge: { family: 'varela', size: 40, weight: '800', spacing: -1.4, height: 1.02 },
  headlineLarge: { family: 'varela', size: 31, weight: '800', spacing: -0.9, height: 1.08 },
  headlineMedium: { family: 'varela', size: 24, weight: '800', spacing: -0.5, height: 1.12 },
  titleLarge: { family: 'varela', size: 20, weight: '800', spacing: 0, height: 1.15 },
  titleMedium: { family: 'roboto', size: 14, weight: '800', spacing: 0.15, height: 1.2 },
  bodyLarge: { family: 'roboto', size: 16, weight: '500', spacing: 0.15, height: 1.45 },
  bodyMedium: { family: 'roboto', size: 14, weight: '500', spacing: 0.25, height: 1.42 },
  labelLarge: { family: 'roboto', size: 16, weight: '700', spacing: 0.1, height: 1.2 },
} as const satisfies Record<string, Variant>;

export type TypeStyleName = keyof typeof TYPE_SCALE;

/** The text styles of the app; screens spread these into their own styles. */
export function typeStyle(name: TypeStyleName) {
  const v: Variant = TYPE_SCALE[name];
  return {
    ...(v.family === 'varela' ? varela(v.weight) : roboto(v.weight)),
    fontSize: v.size,
    letterSpacing: v.spacing,
    lineHeight: Math.round(v.size * v.height * 100) / 100,
    color: palette.text,
  };
}

// Material 3 styles that the app's scale leaves at their defaults, in the app's font.
export const labelSmall = { ...roboto('500'), fontSize: 11, lineHeight: 16, letterSpacing: 0.5 };
export const labelMedium = { ...roboto('500'), fontSize: 12, lineHeight: 16, letterSpacing: 0.5 };
export const bodySmall = {
  ...roboto('400'),
  fontSize: 12,
  lineHeight: 16,
  letterSpacing: 0.4,
  color: palette.text,
};

/** Text styles shared by tiles, rows and chips, on top of the type scale. */
export const textStyles = {
  /** Titles of tiles and rows. */
  tileTitle: { ...typeStyle('titleMedium'), fontSize: 16, lineHeight: 20, color: palette.navy },
  /** The small grey line under a title. */
  small: {
    ...roboto('500'),
    fontSize: 12.5,
    lineHeight: 17,
    letterSpacing: 0.2,
    color: palette.muted,
  },
  /** Running text in muted grey. */
  mutedBody: { ...typeStyle('bodyMedium'), color: palette.muted },
  /** Small labels such as chips, in medium-label size at weight 800. */
  chipLabel: {
    ...roboto('800'),
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.5,
    color: palette.navy,
  },
};
