import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/app/AppStateProvider';
import { fireAndForget } from '@/app/fireAndForget';
import { palette, radii, spacing, typeStyle } from '@/ui/theme';
import { AppIcon, type IconName } from '@/ui/AppIcon';
import { PrimaryButton, textButtonContent } from '@/ui/buttons';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { StaticPicture } from '@/ui/StaticPicture';

const VERTICAL_MARGIN = 17;

/** The single welcome screen of a first launch. Either button completes onboarding for good. */
export function OnboardingScreen() {
  const state = useAppState();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // At least as tall as the visible area, so the button sits at the bottom on a tall screen.
  const minHeight = height - insets.top - insets.bottom - 2 * VERTICAL_MARGIN;
  const complete = () => {
    fireAndForget(state.completeOnboarding());
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.content, { minHeight }]}>
          <View style={styles.topRow}>
            <Text style={typeStyle('titleLarge')} accessibilityRole="header">
              Quillo
            </Text>
            <Button
              mode="text"
              onPress={complete}
              textColor={palette.navy}
              style={styles.skip}
              contentStyle={textButtonContent}
            >
              Skip
            </Button>
          </View>
          <View style={styles.picturePanel}>
            <StaticPicture
              path={'assets/images/hand-over-phone.png'}
              style={styles.picture}
              resizeMode="contain"
            />
          </View>
          <EyebrowLabel
            text="Travel with less friction"
            color={palette.blue}
            style={styles.eyebrow}
          />
          <Text style={[typeStyle('headlineLarge'), styles.headline]}>
            Be understood in China, even when words fail.
          </Text>
          <Text style={[typeStyle('bodyLarge'), styles.lead]}>
            Show bilingual cards, understand local gestures and handle urgent moments with
            confidence.
          </Text>
          <Feature icon="offline-bolt" text="Safety cards work offline" />
          <Feature icon="person-off" text="No account required" />
          <View style={styles.gap} />
          <PrimaryButton label="Enter Quillo" icon="arrow-forward" iconAfter onPress={complete} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function Feature({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.feature}>
      <AppIcon name={icon} size={20} color={palette.green} />
      <Text style={typeStyle('titleMedium')}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.cream },
  scroll: { flexGrow: 1, paddingHorizontal: spacing.xlPlus, paddingVertical: VERTICAL_MARGIN },
  content: { flexGrow: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skip: { minWidth: 64, minHeight: 44, justifyContent: 'center' },
  picturePanel: {
    height: 255,
    borderRadius: radii.hero,
    backgroundColor: palette.sky,
    marginTop: spacing.md,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  picture: { width: '100%', height: '100%' },
  eyebrow: { marginTop: spacing.xxl },
  headline: { marginTop: spacing.sm },
  lead: { color: palette.muted, marginTop: spacing.md },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    marginTop: spacing.mdPlus,
  },
  gap: { flexGrow: 1, minHeight: 24 },
});
