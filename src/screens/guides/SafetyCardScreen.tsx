import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppState } from '../../app/AppScope';
import { roboto } from '../../app/fonts';
import type { RootScreenProps } from '../../app/navigation';
import { PrefKeys } from '../../app/PreferenceStore';
import { typeStyle } from '../../app/theme';
import { AppIcon } from '../../ui/AppIcon';
import { PrimaryButton } from '../../ui/buttons';
import { EyebrowLabel } from '../../ui/EyebrowLabel';
import { InfoNote } from '../../ui/InfoNote';
import { palette } from '../../ui/palette';
import { SubPage } from '../../ui/SubPage';
import { useSnackbar } from '../../ui/useSnackbar';
import { guideText, PAGE_PADDING } from './guideStyles';

const FIELDS = [
  { key: PrefKeys.safetyMedical, label: 'Medical condition or allergy' },
  { key: PrefKeys.safetyMedicine, label: 'Essential medicine' },
  { key: PrefKeys.safetyContact, label: 'Hotel or emergency contact' },
] as const;

export const SAVE_FAILED = 'Could not save on this device. Try again.';

/** Three vital details kept on this device only, stored when the traveller saves them. */
export function SafetyCardScreen(_props: RootScreenProps<'SafetyCard'>) {
  const { preferences } = useAppState();
  const [values, setValues] = useState<string[]>(() =>
    FIELDS.map((f) => preferences.getString(f.key) ?? ''),
  );
  const [saved, setSaved] = useState(false);
  const snackbar = useSnackbar();

  const save = async () => {
    // The confirmation waits until every write has reached the device's storage.
    const results = await Promise.allSettled(
      FIELDS.map((f, i) => preferences.setString(f.key, values[i])),
    );
    if (!snackbar.isMounted()) return;
    if (results.every((r) => r.status === 'fulfilled')) {
      setSaved(true);
    } else {
      setSaved(false);
      snackbar.show(SAVE_FAILED);
    }
  };

  return (
    <SubPage title="My emergency card">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <EyebrowLabel text="One tap in an emergency" color={palette.coral} />
        <Text style={guideText.headline} accessibilityRole="header">
          Personal safety card
        </Text>
        <Text style={guideText.body}>Keep vital details together. They remain on this device.</Text>
        {FIELDS.map((f, i) => (
          <TextInput
            key={f.key}
            mode="outlined"
            label={f.label}
            accessibilityLabel={f.label}
            value={values[i]}
            onChangeText={(text) => setValues((v) => v.map((old, j) => (j === i ? text : old)))}
            style={styles.field}
            outlineStyle={styles.outline}
            outlineColor={palette.border}
            activeOutlineColor={palette.blue}
            textColor={palette.text}
          />
        ))}
        <View style={styles.button}>
          <PrimaryButton label="Save emergency card" icon="check" onPress={() => void save()} />
        </View>
        {saved ? (
          <View style={styles.confirmation} accessibilityLiveRegion="polite" aria-live="polite">
            <AppIcon name="check-circle" size={22} color={palette.green} />
            <Text style={styles.confirmationText}>Emergency card saved on this device.</Text>
          </View>
        ) : null}
        <InfoNote icon="phone-iphone" text="Local by default. Account sync is optional." />
      </ScrollView>
      {snackbar.element}
    </SubPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: PAGE_PADDING, paddingTop: 8, paddingBottom: 32, gap: 12 },
  field: { backgroundColor: palette.white },
  outline: { borderRadius: 18 },
  button: { marginTop: 6 },
  confirmation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.paleGreen,
    borderRadius: 18,
    padding: 14,
  },
  confirmationText: { ...typeStyle('bodyMedium'), ...roboto('700'), color: palette.navy, flex: 1 },
});
