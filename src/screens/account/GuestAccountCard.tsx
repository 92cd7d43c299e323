import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { roboto } from '../../app/fonts';
import { typeStyle } from '../../app/theme';
import { AppIcon } from '../../ui/AppIcon';
import { IconBadge } from '../../ui/IconBadge';
import { palette } from '../../ui/palette';

/** The Trip tab's entry to the optional account; it looks the same signed in or not. */
export function GuestAccountCard({ onTap }: { onTap: () => void }) {
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="Using Quillo as a guest. Optional account for future cross-device sync"
        style={styles.touch}
        rippleColor="rgba(23, 56, 94, 0.08)"
      >
        <View style={styles.row}>
          <IconBadge
            icon="person-outline"
            size={50}
            background={palette.sky}
            color={palette.navy}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>Using Quillo as a guest</Text>
            <Text style={styles.subtitle}>Optional account for future cross-device sync</Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={palette.muted} />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  touch: { minHeight: 80, padding: 14, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
  title: { ...typeStyle('titleMedium'), fontSize: 16, lineHeight: 20, color: palette.navy },
  subtitle: { ...roboto('500'), fontSize: 12.5, lineHeight: 17, color: palette.muted },
});
