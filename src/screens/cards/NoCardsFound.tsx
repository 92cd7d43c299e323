import { StyleSheet, Text, View } from 'react-native';

import { typeStyle } from '../../app/theme';
import { IconBadge } from '../../ui/IconBadge';
import { SecondaryButton } from '../../ui/buttons';
import { palette } from '../../ui/palette';

/** Shown instead of the card list when no card passes the search. */
export function NoCardsFound({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.block}>
      <IconBadge icon="search-off" size={64} background={palette.sky} color={palette.navy} />
      <Text style={styles.title}>No prepared card yet</Text>
      <Text style={styles.body}>Try another phrase or clear the search to browse all cards.</Text>
      <SecondaryButton label="Clear search" onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 44, gap: 12 },
  title: { ...typeStyle('titleLarge'), textAlign: 'center' },
  body: { ...typeStyle('bodyMedium'), color: palette.muted, textAlign: 'center', maxWidth: 300 },
});
