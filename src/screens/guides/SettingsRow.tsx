import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { IconName } from '../../ui/AppIcon';
import { IconBadge } from '../../ui/IconBadge';
import { palette } from '../../ui/palette';
import { guideText } from './guideStyles';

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
      <IconBadge icon={icon} size={44} background={palette.sky} color={palette.navy} />
      <View style={styles.texts}>
        <Text style={guideText.title}>{title}</Text>
        <Text style={guideText.small}>{subtitle}</Text>
      </View>
      {trailing}
    </View>
  );
  if (!onPress) return <View style={styles.touch}>{content}</View>;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      style={[styles.touch, styles.ripple]}
      rippleColor="rgba(23, 56, 94, 0.08)"
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: 76, paddingHorizontal: 13, paddingVertical: 12, justifyContent: 'center' },
  ripple: { borderRadius: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 13 },
  texts: { flex: 1, gap: 2 },
});
