import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, textStyles, tints } from '@/ui/theme';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppIcon } from '@/ui/AppIcon';
import { PressableSurface } from '@/ui/PressableSurface';
import { telUri, type EmergencyNumber } from './emergencyNumbers';
import { LINK_FAILED } from './supportLinks';

/**
 * Opens the phone's dialler with a number, on the traveller's tap only; the dialler still waits
 * for them to press call. `show` is the page's message bar, told when nothing can dial.
 */
export function useDialler(show: (message: string) => void) {
  return useCallback(
    (number: string) => {
      void urlLauncher.openExternal(telUri(number)).then((opened) => {
        if (!opened) show(LINK_FAILED);
      });
    },
    [show],
  );
}

/** A coral call button: the number large, the service beneath it. */
export function CallButton({
  entry,
  onCall,
  wide,
}: {
  entry: EmergencyNumber;
  onCall: (number: string) => void;
  /** Stretch across the row instead of sharing it. */
  wide?: boolean;
}) {
  return (
    <PressableSurface
      onPress={() => onCall(entry.number)}
      accessibilityLabel={`Call ${entry.number}, ${entry.service}`}
      radius={radii.button}
      style={[styles.box, wide ? styles.wide : styles.shared]}
      contentStyle={styles.touch}
      rippleColor={tints.coralPressed}
    >
      <View style={styles.row}>
        <AppIcon name="call" size={22} color={palette.coral} />
        <View style={styles.texts}>
          <Text style={styles.number}>{`Call ${entry.number}`}</Text>
          <Text style={styles.service}>{entry.service}</Text>
        </View>
      </View>
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.softRed },
  shared: { flexGrow: 1, flexBasis: '45%' },
  wide: { alignSelf: 'stretch' },
  touch: { minHeight: 58, justifyContent: 'center', paddingHorizontal: spacing.mdPlus },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  texts: { flex: 1 },
  number: { ...textStyles.callNumber, color: palette.navy },
  service: { ...textStyles.callService, color: palette.muted },
});
