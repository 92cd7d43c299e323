import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, spacing } from './theme';

// The tab bar keeps the bottom edge clear, so a tab keeps only the top and the sides.
const EDGES = ['top', 'left', 'right'] as const;

/** The frame of one tab: the safe area above and at the sides, on the app's background. */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={tabPageStyles.page} edges={EDGES}>
      {children}
    </SafeAreaView>
  );
}

/** A tab whose content scrolls inside the tabs' edges; `contentStyle` adds to them. */
export function ScrollingTabPage({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TabPage>
      <ScrollView contentContainerStyle={[tabPageStyles.content, contentStyle]}>
        {children}
      </ScrollView>
    </TabPage>
  );
}

export const tabPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.cream },
  /** The edges of a tab's scrolling content, for a tab that scrolls a list of its own. */
  content: {
    paddingHorizontal: spacing.page,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxlPlus,
  },
});
