import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppState } from '@/app/AppStateProvider';
import { fireAndForget } from '@/app/fireAndForget';
import { palette, radii, spacing, textStyles, tints, typeStyle } from '@/ui/theme';
import { AppIcon } from '@/ui/AppIcon';
import { StaticPicture } from '@/ui/StaticPicture';
import { ScrollingTabPage } from '@/ui/TabPage';
import { GuestAccountCard } from './GuestAccountCard';
import { OnThisPhoneCard } from './OnThisPhoneCard';
import { SETTINGS_TEXT_INSET, SettingsRow } from './SettingsRow';

/** The fourth tab: the trip pack at a glance, its settings, and the personal pages. */
export function TripTab() {
  const state = useAppState();
  const navigation = useNavigation();
  const count = state.catalogue.cards.length;
  const offline = state.offlinePackEnabled;

  return (
    <ScrollingTabPage contentStyle={styles.list}>
      <Text style={typeStyle('headlineLarge')} accessibilityRole="header">
        Your trip pack
      </Text>
      <Text style={textStyles.mutedBody}>Everything you need, ready before you land.</Text>

      <View style={styles.pack}>
        <StaticPicture
          path={'assets/images/hero-great-wall.png'}
          style={styles.packPicture}
          resizeMode="contain"
        />
        <View style={styles.packTexts}>
          <Text style={styles.packLanguages}>English · 简体中文</Text>
          <View>
            <Text style={styles.packCount}>{count}</Text>
            <Text style={styles.packCards}>cards</Text>
          </View>
        </View>
      </View>

      <View style={styles.settings}>
        <SettingsRow
          icon="outlined:download-for-offline"
          title="Full offline pack"
          subtitle={offline ? '28 MB · Updated today' : `Download all ${count} cards`}
          trailing={
            <Switch
              value={offline}
              onValueChange={(on) => fireAndForget(state.setOfflinePack(on))}
              color={palette.navy}
              accessibilityLabel="Full offline pack"
            />
          }
        />
        <View style={styles.divider} />
        <SettingsRow
          icon="round:language"
          title="Card languages"
          subtitle="English interface · Simplified Chinese cards"
          trailing={<AppIcon name="round:check-circle-outline" size={24} color={palette.green} />}
        />
        <View style={styles.divider} />
        <SettingsRow
          icon="outlined:medical-information"
          title="My emergency card"
          subtitle="Allergies, medicines and hotel"
          trailing={<AppIcon name="round:chevron-right" size={24} color={palette.muted} />}
          onPress={() => navigation.navigate('SafetyCard')}
        />
        <View style={styles.divider} />
        <SettingsRow
          icon="outlined:shield"
          title="Privacy & support"
          subtitle="Policy, contact details and help"
          trailing={<AppIcon name="round:chevron-right" size={24} color={palette.muted} />}
          onPress={() => navigation.navigate('Support')}
        />
      </View>

      <OnThisPhoneCard />

      <GuestAccountCard onTap={() => navigation.navigate('AccountSync')} />

      <View style={styles.ready}>
        <AppIcon name="check-circle" size={26} color={palette.green} />
        <View style={styles.readyTexts}>
          <Text style={textStyles.tileTitle}>Fully ready for China</Text>
          <Text style={textStyles.small}>Safety cards are always available offline.</Text>
        </View>
      </View>
    </ScrollingTabPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.mdPlus },
  // At least its design height: a larger text size grows the card rather than clip its count.
  pack: {
    minHeight: 190,
    borderRadius: radii.hero,
    backgroundColor: palette.navy,
    overflow: 'hidden',
    marginTop: spacing.xxs,
  },
  packPicture: {
    position: 'absolute',
    width: 230,
    height: 115,
    right: -34,
    bottom: -30,
    opacity: 0.9,
  },
  packTexts: { flex: 1, padding: spacing.xlPlus, justifyContent: 'space-between' },
  packLanguages: { ...textStyles.small, color: tints.white70 },
  packCount: {
    ...textStyles.packCount,
    color: palette.white,
  },
  packCards: { ...typeStyle('titleLarge'), color: palette.white },
  settings: {
    backgroundColor: palette.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  divider: { height: 1, marginLeft: SETTINGS_TEXT_INSET, backgroundColor: palette.border },
  ready: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.paleGreen,
    borderRadius: radii.tile,
    padding: spacing.lg,
  },
  readyTexts: { flex: 1, gap: spacing.hair },
});
