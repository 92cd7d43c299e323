import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '@/app/AppStateProvider';
import type { RootScreenProps } from '@/app/navigation';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { palette, spacing, textStyles, typeStyle } from '@/ui/theme';
import { SectionHeading } from '@/ui/SectionHeading';
import { ScrollingSubPage } from '@/ui/SubPage';
import { makePriceCard } from '@/ui/priceCard';
import { GestureTile } from './GestureTile';
import { NumberSignsPanel } from './NumberSignsPanel';
import { PricePanel } from './PricePanel';

/** The gesture the guide opens on, the one the home screen's "Gesture of the day" names. */
export const OPENING_GESTURE_ID = 'gesture-come-here';

/** Number signs with the price tool, then the everyday gestures with their motion. */
export function GestureGuideScreen({ navigation }: RootScreenProps<'GestureGuide'>) {
  const { gestures } = useAppState().catalogue;
  const [expandedId, setExpandedId] = useState<string | null>(OPENING_GESTURE_ID);
  const [digit, setDigit] = useState(8);
  const [multiplier, setMultiplier] = useState(10);

  const { signs, motions } = useMemo(
    () => ({
      signs: gestures.filter((g) => g.number !== undefined).sort((a, b) => a.number! - b.number!),
      motions: gestures.filter((g) => g.number === undefined),
    }),
    [gestures],
  );

  return (
    <ScrollingSubPage title="Understand a gesture">
      <EyebrowLabel text="Read the room" color={palette.blue} />
      <Text style={[typeStyle('headlineLarge'), styles.headline]} accessibilityRole="header">
        Small gestures, clearer moments.
      </Text>
      <SectionHeading eyebrow="Numbers & prices" title="Count with one hand" />
      <NumberSignsPanel signs={signs} selected={digit} onSelect={setDigit} />
      <PricePanel
        digit={digit}
        multiplier={multiplier}
        onMultiplier={setMultiplier}
        onConfirm={() =>
          navigation.navigate('CardShow', { card: makePriceCard(digit, multiplier) })
        }
        onOtherAmount={() => navigation.navigate('PriceKeypad')}
      />
      <SectionHeading eyebrow="Everyday motion" title="Watch the movement" />
      <Text style={[textStyles.mutedBody, styles.intro]}>
        Open one guide, then tap replay. Motion plays once so it stays calm and easy to study.
      </Text>
      <View style={styles.tiles}>
        {motions.map((g) => (
          <GestureTile
            key={g.id}
            gesture={g}
            expanded={g.id === expandedId}
            onPress={() => setExpandedId((open) => (open === g.id ? null : g.id))}
          />
        ))}
      </View>
    </ScrollingSubPage>
  );
}

const styles = StyleSheet.create({
  headline: { marginTop: spacing.xs },
  intro: { marginBottom: spacing.mdPlus },
  tiles: { gap: spacing.md },
});
