import { useNavigation } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette, spacing, textStyles } from './theme';
import { AppIcon } from './AppIcon';

type Frame = {
  title: string;
  trailing?: ReactNode;
  /** The page's message bar (`useSnackbar().element`): drawn over the bottom of the body. */
  snackbar?: ReactNode;
  children: ReactNode;
};

/** The frame of every page pushed over the tab shell: a top bar with back and title, then the body. */
export function SubPage({ title, trailing, snackbar, children }: Frame) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.bar}>
        <Tooltip title="Go back">
          <IconButton
            icon={({ size, color }) => (
              <AppIcon name="round:arrow-back" size={size} color={color} />
            )}
            iconColor={palette.navy}
            accessibilityLabel="Go back"
            onPress={() => navigation.goBack()}
            style={styles.barButton}
          />
        </Tooltip>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.trailing}>{trailing}</View>
      </View>
      <View style={styles.body}>
        {children}
        {snackbar}
      </View>
    </SafeAreaView>
  );
}

/**
 * A sub-page whose body scrolls inside the pages' edges; `contentStyle` adds to them (a gap, a
 * shorter end). The other props go to the ScrollView, `keyboardShouldPersistTaps` for a form.
 */
export function ScrollingSubPage({
  title,
  trailing,
  snackbar,
  contentStyle,
  children,
  ref,
  ...scrollProps
}: Frame &
  Omit<ScrollViewProps, 'contentContainerStyle' | 'children'> & {
    contentStyle?: StyleProp<ViewStyle>;
    ref?: Ref<ScrollView>;
  }) {
  return (
    <SubPage title={title} trailing={trailing} snackbar={snackbar}>
      <ScrollView
        ref={ref}
        {...scrollProps}
        contentContainerStyle={[subPageStyles.content, contentStyle]}
      >
        {children}
      </ScrollView>
    </SubPage>
  );
}

export const subPageStyles = StyleSheet.create({
  /** The edges of a sub-page's scrolling content, for a page that scrolls a list of its own. */
  content: { paddingHorizontal: spacing.page, paddingTop: spacing.sm, paddingBottom: spacing.xxxl },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.cream },
  // A long title at a large text size takes a second line; the bar grows with it.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    backgroundColor: palette.cream,
  },
  barButton: { width: 48, height: 48, margin: 0 },
  title: {
    ...textStyles.barTitle,
    flex: 1,
    textAlign: 'center',
    color: palette.navy,
  },
  trailing: { width: 48, alignItems: 'center' },
  body: { flex: 1 },
});
