import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '@/screens/home/HomeScreen';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { AppIcon, type IconName } from '@/ui/AppIcon';
import { NAVIGATION_BAR_HEIGHT, palette, textStyles } from '@/ui/theme';
import { laterPage } from './laterPage';
import type { SelectTab, TabKey } from './navigation';

// Home is the first screen; the other tab pages come with the later pages.
const CardsTab = laterPage('CardsTab');
const SavedCardsTab = laterPage('SavedCardsTab');
const TripTab = laterPage('TripTab');

const TABS: { key: TabKey; title: string; icon: IconName; selectedIcon: IconName }[] = [
  { key: 'home', title: 'Home', icon: 'outlined:home', selectedIcon: 'round:home' },
  { key: 'cards', title: 'Cards', icon: 'outlined:style', selectedIcon: 'round:style' },
  { key: 'saved', title: 'Saved', icon: 'bookmark-border', selectedIcon: 'bookmark' },
  { key: 'trip', title: 'Trip', icon: 'outlined:backpack', selectedIcon: 'round:backpack' },
];

function makePage(key: TabKey, selectTab: SelectTab): ReactNode {
  switch (key) {
    case 'home':
      return <HomeScreen selectTab={selectTab} />;
    case 'cards':
      return <CardsTab />;
    case 'saved':
      return <SavedCardsTab />;
    case 'trip':
      return <TripTab />;
  }
}

/**
 * The main frame: four tab pages built together and kept alive side by side, only the selected
 * one shown, and a navigation bar below. Switching tabs is instant and pushes nothing.
 */
export function TabShell({
  initialTab = 'home',
  requestedTab,
}: {
  initialTab?: TabKey;
  /** Each new request (a new object) shows its tab, as a tap on the tab would. */
  requestedTab?: { tab?: TabKey };
}) {
  const [selected, setSelected] = useState<TabKey>(initialTab);
  const index = TABS.findIndex((tab) => tab.key === selected);
  // The hidden pages are built once the first frame is on screen, so the traveller's first screen
  // waits only for the page it shows; choosing another tab before then builds them all at once,
  // so a page once shown is never dropped.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => afterNextPaint(() => setAllBuilt(true)), []);
  const selectTab = useCallback<SelectTab>((key) => {
    setAllBuilt(true);
    setSelected(key);
  }, []);
  useEffect(() => {
    if (requestedTab?.tab) selectTab(requestedTab.tab);
  }, [requestedTab, selectTab]);

  // The pages are created once; re-rendering the shell must not rebuild them. A page's element
  // is made when the page is built: making it loads the page's code.
  const firstPage = useMemo(() => makePage(initialTab, selectTab), [initialTab, selectTab]);
  const pages = useMemo(
    () =>
      TABS.map(({ key }) =>
        key === initialTab ? firstPage : allBuilt ? makePage(key, selectTab) : null,
      ),
    [allBuilt, firstPage, initialTab, selectTab],
  );

  const insets = useSafeAreaInsets();
  const navigationState = useMemo(() => ({ index, routes: TABS }), [index]);

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {pages.map((page, i) => (
          <View
            key={TABS[i].key}
            style={[styles.page, i !== index && styles.hidden]}
            aria-hidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            testID={`tab-page-${TABS[i].key}`}
          >
            {page}
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={navigationState}
        onTabPress={({ route }) => selectTab((route as (typeof TABS)[number]).key)}
        renderIcon={({ route, focused }) => {
          const tab = TABS.find((t) => t.key === route.key)!;
          return (
            <AppIcon
              name={focused ? tab.selectedIcon : tab.icon}
              size={24}
              color={focused ? palette.navy : palette.muted}
            />
          );
        }}
        // The web renderer reads the selected state from aria-selected only.
        renderTouchable={({ key, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            aria-selected={props.accessibilityState?.selected}
          />
        )}
        getLabelText={({ route }) => (route as (typeof TABS)[number]).title}
        activeColor={palette.navy}
        inactiveColor={palette.muted}
        activeIndicatorStyle={{ backgroundColor: palette.sky }}
        style={[styles.bar, { height: NAVIGATION_BAR_HEIGHT + insets.bottom }]}
        labelMaxFontSizeMultiplier={1.3}
        theme={{
          fonts: {
            labelMedium: textStyles.tabLabel,
          },
        }}
        safeAreaInsets={{ bottom: insets.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.cream },
  body: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: { backgroundColor: palette.white, justifyContent: 'center' },
});
