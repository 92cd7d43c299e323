import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { palette, radii, spacing } from '@/ui/theme';
import { HotelAddressRow } from './HotelAddressRow';
import { MandarinVoiceRow } from './MandarinVoiceRow';
import { SETTINGS_TEXT_INSET } from './SettingsRow';

/** The Trip tab's card of what this device itself provides, one row each. */
export function OnThisPhoneCard() {
  const rows: ReactElement[] = [
    <MandarinVoiceRow key="mandarin-voice" />,
    <HotelAddressRow key="hotel-address" />,
  ];
  return (
    <View style={styles.card}>
      <View style={styles.heading} accessibilityRole="header" aria-label="On this phone">
        <EyebrowLabel text="On this phone" color={palette.blue} />
      </View>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  heading: { paddingHorizontal: spacing.lg, paddingTop: spacing.mdPlus },
  divider: { height: 1, marginLeft: SETTINGS_TEXT_INSET, backgroundColor: palette.border },
});
