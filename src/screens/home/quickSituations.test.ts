import { makeCard } from '../../../test/builders';
import { quickSituationCards, situationLabel } from './quickSituations';

describe('quick situations', () => {
  const cards = [
    makeCard({ id: 'h1', category: 'hotel' }),
    makeCard({ id: 'e1', category: 'emergency' }),
    makeCard({ id: 't1', category: 'transport' }),
    makeCard({ id: 'f1', category: 'food' }),
    makeCard({ id: 'f2', category: 'food' }),
    makeCard({ id: 't2', category: 'transport' }),
  ];

  it('takes the first food, transport and hotel card of the file, in that order', () => {
    expect(quickSituationCards(cards).map((c) => c.id)).toEqual(['f1', 't1', 'h1']);
  });

  it('leaves out a situation the catalogue has no card for', () => {
    expect(
      quickSituationCards(cards.filter((c) => c.category !== 'transport')).map((c) => c.id),
    ).toEqual(['f1', 'h1']);
  });

  it.each([
    ['food', 'Food & allergy'],
    ['transport', 'Getting around'],
    ['hotel', 'Hotel'],
    ['culture', 'Hotel'],
  ] as const)('labels a %s card "%s"', (category, label) => {
    expect(situationLabel(makeCard({ category }))).toBe(label);
  });
});
