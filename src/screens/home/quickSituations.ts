import { categoryLabel, type PhraseCard, type ScenarioCategory } from '@/content';

const SITUATIONS: readonly ScenarioCategory[] = ['food', 'transport', 'hotel'];

/** The label of a quick-situation tile, by its card's category label. */
export function situationLabel(card: PhraseCard): string {
  const label = categoryLabel(card.category);
  if (label === 'Transport') return 'Getting around';
  if (label === 'Food') return 'Food & allergy';
  return 'Hotel';
}

/**
 * The first food, transport and hotel card, in that order. A category without cards is left out
 * rather than filled with a card of another situation.
 */
export function quickSituationCards(cards: readonly PhraseCard[]): PhraseCard[] {
  return SITUATIONS.flatMap((category) => {
    const card = cards.find((c) => c.category === category);
    return card ? [card] : [];
  });
}
