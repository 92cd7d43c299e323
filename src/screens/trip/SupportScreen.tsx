import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/app/config';
import { palette, radii, spacing, textStyles } from '@/ui/theme';
import type { RootScreenProps } from '@/app/navigation';
import { urlLauncher } from '@/platform/urlLauncher';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { IconBadge } from '@/ui/IconBadge';
import { InfoNote } from '@/ui/InfoNote';
import { ScrollingSubPage } from '@/ui/SubPage';
import { useSnackbar } from '@/ui/useSnackbar';
import { LINK_FAILED, supportMailUri } from '@/ui/supportLinks';
import { LinkRow } from './LinkRow';

export { LINK_FAILED };

/** The privacy policy, the support centre and the support mail address, opened outside the app. */
export function SupportScreen(_props: RootScreenProps<'Support'>) {
  const snackbar = useSnackbar();
  const open = async (uri: string) => {
    // The snack bar ignores answers that arrive after the page has closed.
    if (!(await urlLauncher.openExternal(uri))) snackbar.show(LINK_FAILED);
  };

  return (
    <ScrollingSubPage
      title="Privacy & support"
      contentStyle={styles.list}
      snackbar={snackbar.element}
    >
      <View style={styles.header}>
        <IconBadge icon="shield" size={58} background={palette.white} color={palette.navy} />
        <EyebrowLabel text="Guest first" color={palette.blue} style={styles.eyebrow} />
        <Text style={styles.headline} accessibilityRole="header">
          Your travel cards stay useful without an account.
        </Text>
        <Text style={styles.lead}>Saved cards and preferences stay on this device.</Text>
      </View>
      <LinkRow
        icon="outlined:privacy-tip"
        title="Privacy Policy"
        subtitle="How Varnel handles app and account data"
        onPress={() => void open(appConfig.privacyUrl)}
      />
      <LinkRow
        icon="round:support-agent"
        title="Support center"
        subtitle="Contact details and help channels"
        onPress={() => void open(appConfig.supportUrl)}
      />
      <LinkRow
        icon="round:mail-outline"
        title="Email Quillo support"
        subtitle={appConfig.supportEmail}
        onPress={() => void open(supportMailUri(appConfig.supportEmail))}
      />
      <InfoNote
        icon="round:lock-outline"
        text="Emergency phrases, number gestures and local browsing do not require sign-in."
      />
    </ScrollingSubPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  header: {
    backgroundColor: palette.sky,
    borderRadius: radii.panel,
    padding: spacing.xlPlus,
    marginBottom: spacing.xxs,
  },
  eyebrow: { marginTop: spacing.lg },
  headline: {
    ...textStyles.statusHeadline,
    color: palette.navy,
    marginTop: spacing.xs,
  },
  lead: {
    ...textStyles.statusLead,
    color: palette.muted,
    marginTop: spacing.sm,
  },
});
