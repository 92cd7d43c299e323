import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { Chip, type ChipLook } from '@/ui/Chip';
import { palette, radii, seedScheme, spacing, textStyles } from '@/ui/theme';

const LOOK: ChipLook = {
  fill: [palette.white, seedScheme.secondaryContainer],
  border: [palette.border, seedScheme.secondaryContainer],
  label: [palette.text, seedScheme.onSecondaryContainer],
};

/** A Material 3 choice chip. Every tap reports, whether or not the chip is already selected. */
export const CategoryChip = memo(function CategoryChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Chip
      label={label}
      selected={selected}
      onPress={onTap}
      look={LOOK}
      radius={radii.chip}
      touchStyle={styles.touch}
      contentStyle={styles.content}
      labelStyle={styles.label}
      leading={
        selected ? <AppIcon name="check" size={18} color={seedScheme.onSecondaryContainer} /> : null
      }
    />
  );
});

const styles = StyleSheet.create({
  touch: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.mdPlus,
  },
  label: textStyles.categoryChipLabel,
});
