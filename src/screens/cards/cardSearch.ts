import { searchText, type PhraseCard, type ScenarioCategory } from '../../content';

// Cards never change once loaded; a keystroke then only searches strings instead of building one
// per card (thousands of cards in a large pack).
const searchTexts = new WeakMap<PhraseCard, string>();

function cachedSearchText(card: PhraseCard): string {
  let text = searchTexts.get(card);
  if (text === undefined) {
    text = searchText(card);
    searchTexts.set(card, text);
  }
  return text;
}

/** Builds the search texts ahead of the first keystroke, so that keystroke does not pay for them. */
export function prepareSearch(cards: readonly PhraseCard[]): void {
  for (const card of cards) cachedSearchText(card);
}

/**
 * The cards to list, in catalogue order: the chosen category (none means all) and the query. A card
 * passes the search when its search text contains the query, lower-cased but otherwise exactly as
 * typed (no trimming), so a space may match the joint between two fields.
 */
export function visibleCards(
  cards: readonly PhraseCard[],
  selectedCategory: ScenarioCategory | null,
  query: string,
): PhraseCard[] {
  const needle = query.toLowerCase();
  return cards.filter(
    (card) =>
      (selectedCategory === null || card.category === selectedCategory) &&
      cachedSearchText(card).includes(needle),
  );
}
