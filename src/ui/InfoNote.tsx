import { StyleSheet, Text, View } from 'react-native';

import { palette, spacing, textStyles } from './theme';
import { AppIcon, type IconName } from './AppIcon';

/** A centred one-line note with a small grey icon. */
export function InfoNote({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={16} color={palette.muted} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  text: { ...textStyles.note, color: palette.muted, flexShrink: 1 },
});
