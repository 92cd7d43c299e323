import { StyleSheet } from 'react-native';

import { roboto } from '../../app/fonts';
import { typeStyle } from '../../app/theme';
import { palette } from '../../ui/palette';

/** Text styles shared by the guide pages, on top of the theme's type scale. */
export const guideText = StyleSheet.create({
  /** Titles of tiles and rows. */
  title: { ...typeStyle('titleMedium'), fontSize: 16, lineHeight: 20, color: palette.navy },
  /** The small grey line under a title. */
  small: {
    ...roboto('500'),
    fontSize: 12.5,
    lineHeight: 17,
    letterSpacing: 0.2,
    color: palette.muted,
  },
  /** Running text in muted grey. */
  body: { ...typeStyle('bodyMedium'), color: palette.muted },
  /** Small labels such as chips, in medium-label size at weight 800. */
  label: {
    ...roboto('800'),
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.5,
    color: palette.navy,
  },
  headline: { ...typeStyle('headlineLarge') },
});

/** Page padding of the guide pages' scrolling lists. */
export const PAGE_PADDING = 20;
