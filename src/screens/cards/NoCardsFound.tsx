import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radii, spacing, textStyles, typeStyle } from '@/ui/theme';
import type { PhraseCard, ScenarioCategory } from '@/content';
import { IconBadge } from '@/ui/IconBadge';
import { SecondaryButton } from '@/ui/buttons';
import { PressableSurface } from '@/ui/PressableSurface';
import { searchSuggestions } from './searchSuggestions';

/**
 * Shown instead of the card list when no card passes the search, with searches that would find
 * cards. The suggestions are worked out here, so only a search that finds nothing pays for them.
 */
export function NoCardsFound({
  onClear,
  cards = [],
  category = null,
  query = '',
  onSuggest,
}: {
  onClear: () => void;
  /** Every card of the pack; the suggestions come from those of `category`. */
  cards?: readonly PhraseCard[];
  category?: ScenarioCategory | null;
  query?: string;
  onSuggest?: (query: string) => void;
}) {
  const suggestions = useMemo(
    () =>
      onSuggest
        ? searchSuggestions(
            category === null ? cards : cards.filter((c) => c.category === category),
            query,
          )
        : [],
    [cards, category, query, onSuggest],
  );
  return (
    <View style={styles.block}>
      <IconBadge icon="round:search-off" size={64} background={palette.sky} color={palette.navy} />
      <Text style={styles.title}>No prepared card yet</Text>
      <Text style={styles.body}>Try another phrase or clear the search to browse all cards.</Text>
      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          <Text style={styles.didYouMean}>Did you mean:</Text>
          {suggestions.map((s) => (
            <PressableSurface
              key={s}
              onPress={() => onSuggest?.(s)}
              accessibilityLabel={`Did you mean: ${s}`}
              radius={radii.tile}
              style={styles.chip}
              contentStyle={styles.chipTouch}
            >
              <Text style={styles.chipLabel}>{s}</Text>
            </PressableSurface>
          ))}
        </View>
      ) : null}
      <SecondaryButton label="Clear search" onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: spacing.emptyResult, gap: spacing.md },
  title: { ...typeStyle('titleLarge'), textAlign: 'center' },
  body: { ...typeStyle('bodyMedium'), color: palette.muted, textAlign: 'center', maxWidth: 300 },
  suggestions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xxs,
  },
  didYouMean: { ...textStyles.didYouMean, color: palette.navy },
  chip: { backgroundColor: palette.sky, borderWidth: 1, borderColor: palette.blue },
  // 40 high with the border, as the suggestion's touch target.
  chipTouch: { minHeight: 38, justifyContent: 'center', paddingHorizontal: spacing.lg },
  chipLabel: { ...textStyles.suggestionLabel, color: palette.navy },
});
