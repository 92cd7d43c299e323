import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { CultureTip } from '../../content';
import { AppIcon } from '../../ui/AppIcon';
import { EyebrowLabel } from '../../ui/EyebrowLabel';
import { IconBadge } from '../../ui/IconBadge';
import { palette } from '../../ui/palette';
import { guideText } from './guideStyles';
import { topicIcon } from './topicIcon';

/** One culture tip in the list; opens its sheet. */
export function CultureTipTile({ tip, onPress }: { tip: CultureTip; onPress: () => void }) {
  return (
    <View style={styles.box}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={tip.title}
        style={styles.touch}
        rippleColor="rgba(23, 56, 94, 0.08)"
      >
        <View style={styles.row}>
          <IconBadge
            icon={topicIcon(tip.category)}
            size={44}
            background={palette.sky}
            color={palette.navy}
          />
          <View style={styles.texts}>
            <EyebrowLabel text={tip.category} color={palette.blue} />
            <Text style={guideText.title}>{tip.title}</Text>
            <Text style={guideText.small} numberOfLines={4} ellipsizeMode="tail">
              {tip.summary}
            </Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={palette.muted} />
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
  touch: { minHeight: 112, padding: 16, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 3 },
});
