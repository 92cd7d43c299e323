import { StyleSheet, View } from 'react-native';

import { SecondaryButton } from '@/ui/buttons';
import { spacing } from '@/ui/theme';

/** The two buttons under a card a local reads: its Mandarin audio, and saving it. */
export function PlaySaveRow({
  playing,
  onTogglePlayback,
  saved,
  onToggleSaved,
}: {
  playing: boolean;
  onTogglePlayback: () => void;
  saved: boolean;
  onToggleSaved: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <SecondaryButton
          label={playing ? 'Stop audio' : 'Play Mandarin'}
          icon={playing ? 'round:graphic-eq' : 'outlined:volume-up'}
          onPress={onTogglePlayback}
        />
      </View>
      <View style={styles.half}>
        <SecondaryButton
          label={saved ? 'Saved' : 'Save'}
          icon={saved ? 'round:bookmark' : 'round:bookmark-border'}
          onPress={onToggleSaved}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
