import { roboto } from '../../app/fonts';
import { palette } from '../../ui/palette';

// Material 3 styles that the app theme leaves at their defaults, in the app's font.
export const labelSmall = { ...roboto('500'), fontSize: 11, lineHeight: 16, letterSpacing: 0.5 };
export const labelMedium = { ...roboto('500'), fontSize: 12, lineHeight: 16, letterSpacing: 0.5 };
export const bodySmall = {
  ...roboto('400'),
  fontSize: 12,
  lineHeight: 16,
  letterSpacing: 0.4,
  color: palette.text,
};
