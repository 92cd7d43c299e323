import { StyleSheet } from 'react-native';

import { cardShadow, palette, pinyinFont, radii, spacing, textStyles, typeStyle } from '@/ui/theme';

/**
 * The white panel a local reads from (a card page, the hotel card): "Please read this", the
 * Chinese, a coral bar, then the English and pinyin for the traveller.
 */
export const readingPanel = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderRadius: radii.sheet,
    borderWidth: 1.5,
    borderColor: palette.border,
    boxShadow: cardShadow,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxxl,
    gap: spacing.lgPlus,
  },
  bar: { width: 48, height: 3, borderRadius: radii.bar, backgroundColor: palette.coral },
  english: { ...textStyles.cardEnglish, textAlign: 'center' },
  pinyin: {
    ...typeStyle('bodyMedium'),
    ...pinyinFont(),
    color: palette.muted,
    textAlign: 'center',
  },
});
