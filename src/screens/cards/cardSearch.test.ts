import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  catalogFromBytes,
  SCENARIO_CATEGORIES,
  searchText,
  type PhraseCard,
  type ScenarioCategory,
} from '@/content';
import { visibleCards } from './cardSearch';

const shipped = catalogFromBytes(
  readFileSync(join(__dirname, '../../../assets/content/china/content.json')),
);

// The search without any reuse of earlier results.
const plain = (cards: readonly PhraseCard[], category: ScenarioCategory | null, query: string) =>
  cards.filter(
    (c) =>
      (category === null || c.category === category) && searchText(c).includes(query.toLowerCase()),
  );

type Step = { type: string } | { backspace: true } | { clear: true } | { category: number };

describe('visibleCards', () => {
  it('lists what a fresh search would, whatever was typed, deleted or chosen before', () => {
    // Letters common in the pack (so lists narrow step by step), a space, upper case and Chinese.
    const key = fc.constantFrom('a', 'e', 'p', 'y', 't', 'o', ' ', 'P', 'A', '水', '不');
    const step: fc.Arbitrary<Step> = fc.oneof(
      { weight: 6, arbitrary: key.map((type) => ({ type })) },
      { weight: 3, arbitrary: fc.constant({ backspace: true as const }) },
      { weight: 1, arbitrary: fc.constant({ clear: true as const }) },
      {
        weight: 1,
        arbitrary: fc
          .integer({ min: -1, max: SCENARIO_CATEGORIES.length - 1 })
          .map((category) => ({ category })),
      },
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // A list of its own per run, so no run reuses the results of another.
        const cards = [...shipped.cards];
        let query = '';
        let category: ScenarioCategory | null = null;
        expect(visibleCards(cards, category, query)).toEqual(plain(cards, category, query));
        for (const s of steps) {
          if ('type' in s) query += s.type;
          else if ('backspace' in s) query = query.slice(0, -1);
          else if ('clear' in s) query = '';
          else category = s.category < 0 ? null : SCENARIO_CATEGORIES[s.category];
          expect(visibleCards(cards, category, query)).toEqual(plain(cards, category, query));
        }
      }),
      { numRuns: 200 },
    );
  });

  it('keeps the results of one card list apart from another', () => {
    const all = [...shipped.cards];
    const few = all.slice(0, 5);
    expect(visibleCards(all, null, 'p')).toEqual(plain(all, null, 'p'));
    expect(visibleCards(few, null, 'pa')).toEqual(plain(few, null, 'pa'));
    expect(visibleCards(all, null, 'pa')).toEqual(plain(all, null, 'pa'));
  });
});
