import { hanziReadings } from '@/assets/hanziReadings';
import type { PhraseCard } from '@/content';

const HAN = /\p{Script=Han}/u;
const MAX_SUGGESTIONS = 3;

/** Toneless readings by character, as scripts/generatePinyinIndex.ts writes them for the pack. */
export type Readings = Readonly<Record<string, string>>;

// The readings as lists, split on first use.
const split = new WeakMap<Readings, Map<string, readonly string[]>>();

function readingsOf(table: Readings, ch: string): readonly string[] {
  let lists = split.get(table);
  if (!lists) {
    lists = new Map();
    split.set(table, lists);
  }
  let list = lists.get(ch);
  if (!list) {
    list = table[ch]?.split(' ') ?? [];
    lists.set(ch, list);
  }
  return list;
}

/**
 * The runs of a card's Chinese characters whose toneless pinyin, run together, is `letters`
 * (any reading of a character with several). A character the table lacks ends a run.
 */
function chineseSpelled(card: PhraseCard, letters: string, table: Readings): string[] {
  const chars = [...card.chinese];
  // The index after the last character of a run from `j` that spells letters[at..], if any.
  const spell = (j: number, at: number): number | undefined => {
    if (at === letters.length) return j;
    if (j >= chars.length || !HAN.test(chars[j])) return undefined;
    for (const reading of readingsOf(table, chars[j])) {
      if (!letters.startsWith(reading, at)) continue;
      const end = spell(j + 1, at + reading.length);
      if (end !== undefined) return end;
    }
    return undefined;
  };
  const found: string[] = [];
  chars.forEach((ch, i) => {
    if (!HAN.test(ch)) return;
    const end = spell(i, 0);
    if (end !== undefined) found.push(chars.slice(i, end).join(''));
  });
  return found;
}

/**
 * Edits between two words (insert, delete, replace, swap two neighbours), or `max + 1` as soon
 * as it is clear there are more than `max`.
 */
export function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        d = Math.min(d, before[j - 2] + 1);
      }
      row.push(d);
      best = Math.min(best, d);
    }
    if (best > max) return max + 1;
    before = previous;
    previous = row;
  }
  return previous[b.length];
}

/** The words of a card's title and tags that a misspelt query may have meant. */
function wordsOf(card: PhraseCard): string[] {
  const words = [card.title, ...card.tags]
    .join(' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u);
  return [...words, ...card.tags.map((t) => t.toLowerCase())].filter((w) => w.length >= 3);
}

/**
 * Up to three searches that would find cards when `query` finds none: Chinese words whose
 * toneless pinyin is the query ("yiyuan" → 医院), then title and tag words within one or two
 * typing slips of it ("alergy" → allergy), nearest first, then the most used. Each suggestion
 * is text of a card given, so searching it lists that card.
 */
export function searchSuggestions(
  cards: readonly PhraseCard[],
  query: string,
  readings: Readings = hanziReadings,
): string[] {
  const q = query.trim().toLowerCase();
  if (q.length < 2) return [];
  const scored = new Map<string, { slips: number; cards: number }>();
  const add = (text: string, slips: number) => {
    const seen = scored.get(text);
    if (!seen || slips < seen.slips) scored.set(text, { slips, cards: 1 });
    else if (slips === seen.slips) seen.cards += 1;
  };

  const letters = /^[a-zü' ]+$/.test(q) ? q.replace(/[' ]/g, '').replace(/ü/g, 'v') : '';
  const maxSlips = q.length <= 4 ? 1 : 2;
  for (const card of cards) {
    if (letters.length >= 2) {
      for (const chinese of chineseSpelled(card, letters, readings)) add(chinese, 0);
    }
    for (const word of new Set(wordsOf(card))) {
      if (word === q) continue;
      const slips = editDistance(q, word, maxSlips);
      if (slips <= maxSlips) add(word, slips);
    }
  }
  return [...scored]
    .sort(
      ([a, x], [b, y]) => x.slips - y.slips || y.cards - x.cards || (a < b ? -1 : a > b ? 1 : 0),
    )
    .slice(0, MAX_SUGGESTIONS)
    .map(([text]) => text);
}
