import { searchText, type PhraseCard, type ScenarioCategory } from '@/content';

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

interface Found {
  category: ScenarioCategory | null;
  needle: string;
  cards: PhraseCard[];
}

// Typing narrows the previous results and deleting returns to them, so the last few lists are
// kept per card list; a large pack then is searched in full only when the query starts over.
const RECENT = 8;
const recentByList = new WeakMap<readonly PhraseCard[], Found[]>();

/**
 * The cards to list, in catalogue order: the chosen category (none means all) and the query. A card
 * passes the search when its search text contains the query, lower-cased but otherwise exactly as
 * typed (no trimming), so a space may match the joint between two fields. The list returned is
 * shared with later calls for the same search and must not be changed.
 */
export function visibleCards(
  cards: readonly PhraseCard[],
  selectedCategory: ScenarioCategory | null,
  query: string,
): PhraseCard[] {
  const needle = query.toLowerCase();
  let recent = recentByList.get(cards);
  if (!recent) {
    recent = [];
    recentByList.set(cards, recent);
  }
  const same = recent.findIndex((f) => f.category === selectedCategory && f.needle === needle);
  if (same >= 0) {
    const [found] = recent.splice(same, 1);
    recent.push(found);
    return found.cards;
  }
  // A card whose text contains the new query also contains every part of it, so the shortest
  // earlier list of the same category whose query the new one contains holds all the new
  // matches, in catalogue order.
  let from: readonly PhraseCard[] = cards;
  for (const f of recent) {
    if (
      f.category === selectedCategory &&
      needle.includes(f.needle) &&
      f.cards.length < from.length
    ) {
      from = f.cards;
    }
  }
  const found = from.filter(
    (card) =>
      (selectedCategory === null || card.category === selectedCategory) &&
      cachedSearchText(card).includes(needle),
  );
  recent.push({ category: selectedCategory, needle, cards: found });
  if (recent.length > RECENT) recent.shift();
  return found;
}
