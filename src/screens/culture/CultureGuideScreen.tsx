import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '@/app/AppStateProvider';
import type { RootScreenProps } from '@/app/navigation';
import type { CultureTip } from '@/content';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { palette, spacing, typeStyle } from '@/ui/theme';
import { SubPage } from '@/ui/SubPage';
import { cultureTopics, tipsOfTopic } from './cultureTopics';
import { CultureTipSheet } from './CultureTipSheet';
import { CultureTipTile } from './CultureTipTile';
import { TopicChip } from './TopicChip';

/** The culture tips, filterable by topic; each opens a sheet of do's and don'ts. */
export function CultureGuideScreen(_props: RootScreenProps<'CultureGuide'>) {
  const { cultureTips } = useAppState().catalogue;
  const [topic, setTopic] = useState<string | null>(null);
  const [openTip, setOpenTip] = useState<CultureTip | null>(null);
  const topics = useMemo(() => cultureTopics(cultureTips), [cultureTips]);
  const shown = tipsOfTopic(cultureTips, topic);
  const closeTip = useCallback(() => setOpenTip(null), []);

  return (
    <SubPage title="Culture pocket guide">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <EyebrowLabel text="Feel at ease" color={palette.blue} />
          <Text style={[typeStyle('headlineLarge'), styles.headline]} accessibilityRole="header">
            The small things locals notice.
          </Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipScroller}
          contentContainerStyle={styles.chips}
        >
          <TopicChip
            label={`All ${cultureTips.length}`}
            selected={topic === null}
            onPress={() => setTopic(null)}
          />
          {topics.map((t) => (
            <TopicChip key={t} label={t} selected={topic === t} onPress={() => setTopic(t)} />
          ))}
        </ScrollView>
        <View style={styles.tiles}>
          {shown.map((tip) => (
            <CultureTipTile key={tip.id} tip={tip} onPress={() => setOpenTip(tip)} />
          ))}
        </View>
      </ScrollView>
      <CultureTipSheet tip={openTip} onClose={closeTip} />
    </SubPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm, paddingBottom: spacing.xxxl },
  header: { paddingHorizontal: spacing.page },
  headline: { marginTop: spacing.xs },
  chipScroller: { marginTop: spacing.lgPlus, flexGrow: 0 },
  chips: { paddingHorizontal: spacing.page, gap: spacing.sm, height: 46 },
  tiles: { paddingHorizontal: spacing.page, marginTop: spacing.lgPlus, gap: spacing.tipGap },
});
