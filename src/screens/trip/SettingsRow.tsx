import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/AppIcon';
import { IconBadge } from '@/ui/IconBadge';
import { PressableSurface } from '@/ui/PressableSurface';
import { palette, radii, spacing, textStyles } from '@/ui/theme';

const ICON_SIZE = 44;

/** Where a row's texts start; the divider between two rows starts there too. */
export const SETTINGS_TEXT_INSET = spacing.settingsRow + ICON_SIZE + spacing.settingsRow;

/** One row of the Trip tab's settings card; a button only when it has a tap action. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onPress?: () => void;
}) {
  const content = (
    <View style={styles.row}>
      <IconBadge icon={icon} size={ICON_SIZE} background={palette.sky} color={palette.navy} />
      <View style={styles.texts}>
        <Text style={textStyles.tileTitle}>{title}</Text>
        <Text style={textStyles.small}>{subtitle}</Text>
      </View>
      {trailing}
    </View>
  );
  if (!onPress) return <View style={styles.touch}>{content}</View>;
  return (
    <PressableSurface
      onPress={onPress}
      accessibilityLabel={`${title}. ${subtitle}`}
      radius={radii.tile}
      contentStyle={styles.touch}
    >
      {content}
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  touch: {
    minHeight: 76,
    paddingHorizontal: spacing.settingsRow,
    paddingVertical: spacing.md,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.settingsRow },
  texts: { flex: 1, gap: spacing.hair },
});
