import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '@/app/AppStateProvider';
import { palette, spacing } from '@/ui/theme';
import { categoryLabel, type ScenarioCategory } from '@/content';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { useUpdateAfterPaint } from '@/ui/useUpdateAfterPaint';
import { CardSearchField } from './CardSearchField';
import { CardListTab, cardListStyles } from './CardListTab';
import { CategoryChip } from './CategoryChip';
import { prepareSearch, visibleCards } from './cardSearch';
import { NoCardsFound } from './NoCardsFound';

// Shopping has no chip: its cards are listed under "All" and found by search.
const CHIP_CATEGORIES: readonly ScenarioCategory[] = [
  'food',
  'transport',
  'hotel',
  'culture',
  'emergency',
];

// The parts of the header that a keystroke leaves alone are memoised: on the web a keystroke has
// about one frame to update the field and the list.
const CardsIntro = memo(function CardsIntro({ count }: { count: number }) {
  return (
    <>
      <EyebrowLabel text="Ready in a few taps" color={palette.blue} />
      <Text style={cardListStyles.heading} accessibilityRole="header">
        What do you need to show?
      </Text>
      <Text style={cardListStyles.lead}>
        {count} phrase {count === 1 ? 'card' : 'cards'}
      </Text>
    </>
  );
});

const ChipRow = memo(function ChipRow({
  selectedCategory,
  onSelect,
}: {
  selectedCategory: ScenarioCategory | null;
  onSelect: (category: ScenarioCategory | null) => void;
}) {
  // Stable handlers keep the chips from re-rendering when another one is chosen.
  const selectAll = useCallback(() => onSelect(null), [onSelect]);
  const selectors = useMemo(
    () =>
      Object.fromEntries(CHIP_CATEGORIES.map((c) => [c, () => onSelect(c)])) as Record<
        ScenarioCategory,
        () => void
      >,
    [onSelect],
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipRow}
    >
      <CategoryChip label="All" selected={selectedCategory === null} onTap={selectAll} />
      {CHIP_CATEGORIES.map((category) => (
        <CategoryChip
          key={category}
          label={categoryLabel(category)}
          selected={selectedCategory === category}
          onTap={selectors[category]}
        />
      ))}
    </ScrollView>
  );
});

/** Every card of the pack, narrowed by a category chip and the search field. */
export function CardsTab() {
  const { catalogue } = useAppState();
  const [selectedCategory, setSelectedCategory] = useState<ScenarioCategory | null>(null);
  // The list's query, and the text a new search field starts from when the search is set from
  // outside the field; `revision` mounts that new field.
  const [query, setQuery] = useState('');
  const [field, setField] = useState({ revision: 0, text: '' });
  // The field draws each keystroke at once; the list follows once that frame is on screen.
  const { schedule: followField, cancel: dropTyped } = useUpdateAfterPaint(setQuery);
  const setSearch = useCallback(
    (text: string) => {
      dropTyped();
      setQuery(text);
      setField((f) => ({ revision: f.revision + 1, text }));
    },
    [dropTyped],
  );

  // After the tab's first frame, while the traveller reads it.
  useEffect(() => {
    const timer = setTimeout(() => prepareSearch(catalogue.cards), 0);
    return () => clearTimeout(timer);
  }, [catalogue]);

  const cards = useMemo(
    () => visibleCards(catalogue.cards, selectedCategory, query),
    [catalogue, selectedCategory, query],
  );

  const clearSearch = useCallback(() => {
    setSearch('');
    setSelectedCategory(null);
  }, [setSearch]);

  // The same element while only the list changes, so a keystroke renders the list alone.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <CardsIntro count={catalogue.cards.length} />
        <View style={styles.search}>
          <CardSearchField
            key={field.revision}
            initialText={field.text}
            onChangeText={followField}
          />
        </View>
        <ChipRow selectedCategory={selectedCategory} onSelect={setSelectedCategory} />
      </View>
    ),
    [catalogue, field, followField, selectedCategory],
  );

  return (
    <CardListTab
      cards={cards}
      showCategoryLine
      header={header}
      empty={
        <NoCardsFound
          onClear={clearSearch}
          cards={catalogue.cards}
          category={selectedCategory}
          query={query}
          onSuggest={setSearch}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: spacing.lg },
  search: { marginTop: spacing.lgPlus },
  chipRow: { marginTop: spacing.mdPlus, marginHorizontal: -spacing.page },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.page },
});
