import { useState } from 'react';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppUpdates } from '@/platform/appUpdates.types';
import { NAVIGATION_BAR_HEIGHT } from '@/ui/theme';

export const UPDATE_READY_TEXT = 'A new version of Quillo is ready';

/**
 * The offer of a waiting version, until the traveller reloads or puts it away. Drawn only while
 * a version waits (the notice around it knows), so it does not ask again.
 */
export function UpdateSnackbar({ updates }: { updates: AppUpdates }) {
  const [dismissed, setDismissed] = useState(false);
  const insets = useSafeAreaInsets();
  return (
    <Snackbar
      // Above the navigation bar, which stays usable while the offer waits.
      wrapperStyle={{ bottom: NAVIGATION_BAR_HEIGHT + insets.bottom }}
      visible={!dismissed}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: () => updates.applyUpdate() }}
      icon="close-circle-outline"
      iconAccessibilityLabel="Not now"
      onIconPress={() => setDismissed(true)}
    >
      {UPDATE_READY_TEXT}
    </Snackbar>
  );
}
