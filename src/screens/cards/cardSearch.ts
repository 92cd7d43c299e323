import { searchText, type PhraseCard, type ScenarioCategory } from '../../content';

/**
 * Whether a card passes the search: its search text contains the query, lower-cased but otherwise
 * exactly as typed (no trimming), so a space may match the joint between two fields.
 */
export function matchesQuery(card: PhraseCard, query: string): boolean {
  return searchText(card).includes(query.toLowerCase());
}

/** The cards to list, in catalogue order: the chosen category (none means all) and the query. */
export function visibleCards(
  cards: readonly PhraseCard[],
  selectedCategory: ScenarioCategory | null,
  query: string,
): PhraseCard[] {
  return cards.filter(
    (card) =>
      (selectedCategory === null || card.category === selectedCategory) &&
      matchesQuery(card, query),
  );
}
