import { StyleSheet } from 'react-native';

import { Chip, NAVY_CHIP } from '@/ui/Chip';
import { round, spacing, textStyles } from '@/ui/theme';

const HEIGHT = 46;

/** A topic filter pill; navy when selected. */
export function TopicChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Chip
      label={label}
      selected={selected}
      onPress={onPress}
      look={NAVY_CHIP}
      radius={round(HEIGHT)}
      style={styles.pill}
      touchStyle={styles.touch}
      labelStyle={textStyles.chipLabel}
    />
  );
}

const styles = StyleSheet.create({
  pill: { height: HEIGHT, minWidth: 54 },
  touch: {
    flex: 1,
    paddingHorizontal: spacing.lgPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
