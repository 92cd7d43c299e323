import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppIcon, type IconName } from '../../ui/AppIcon';
import { IconBadge } from '../../ui/IconBadge';
import { palette } from '../../ui/palette';
import { guideText } from './guideStyles';

/** A bordered row that opens an address outside the app. */
export function LinkRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.box}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${subtitle}`}
        style={styles.touch}
        rippleColor="rgba(23, 56, 94, 0.08)"
      >
        <View style={styles.row}>
          <IconBadge icon={icon} size={44} background={palette.sky} color={palette.navy} />
          <View style={styles.texts}>
            <Text style={guideText.title}>{title}</Text>
            <Text style={guideText.small}>{subtitle}</Text>
          </View>
          <AppIcon name="open-in-new" size={20} color={palette.muted} />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  touch: { minHeight: 76, paddingHorizontal: 14, paddingVertical: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 13 },
  texts: { flex: 1, gap: 2 },
});
