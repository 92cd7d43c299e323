/**
 * Pinyin against its characters, syllable by syllable, tones included, with pinyin-pro as the
 * reference (dictionary tones, no tone sandhi). Words where pinyin-pro is wrong are listed with
 * the reason in pinyin-allowlist.json. Digits in the Chinese may stand in the pinyin as they are
 * or be read one by one as a number to dial is said (120 as "yāo èr líng"), and a blank to fill
 * in by hand ("____") stands in the pinyin as a blank too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinyin as referencePinyin } from 'pinyin-pro';

export interface PinyinException {
  /** The characters, as they appear in a Chinese text. */
  chinese: string;
  /** The correct reading, one syllable per character, separated by blanks. */
  pinyin: string;
  /** Why pinyin-pro's reading is wrong here. */
  reason: string;
}

export function loadAllowlist(path = join(__dirname, 'pinyin-allowlist.json')): PinyinException[] {
  return JSON.parse(readFileSync(path, 'utf8')) as PinyinException[];
}

/** Entries that do not give one syllable per character of their word. */
export function malformedEntries(allowlist: readonly PinyinException[]): PinyinException[] {
  return allowlist.filter((entry) => {
    const hanCount = [...entry.chinese].filter(isHan).length;
    return syllablesOf(entry.pinyin).length !== hanCount || hanCount !== [...entry.chinese].length;
  });
}

const HAN = /\p{Script=Han}/u;
const isHan = (ch: string) => HAN.test(ch);

/** Splits pinyin into lower-case words: blanks and punctuation separate, apostrophes do not. */
function pinyinWords(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/_+/g, ` ${BLANK} `)
    .split(/[\s,.?!;:()"“”‘’«»\-–—…/]+/u)
    .filter((w) => w !== '');
}

function syllablesOf(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(/\s+/)
    .filter((s) => s !== '');
}

interface Unit {
  /** What the pinyin must hold here: a syllable, or a Latin word or number written as is. */
  text: string;
  /** The characters the unit stands for, for messages. */
  source: string;
  /** For a run of digits: the digits, which the pinyin may also read one by one. */
  digits?: string[];
}

/** A blank to fill in by hand, in the Chinese and its pinyin alike: a run of underscores. */
const BLANK = '_';

/**
 * How a digit is said when a number is read out digit by digit, as numbers to dial are: 1 is
 * yāo there (yī is also heard), so 110 is "yāo yāo líng".
 */
const DIGIT_READINGS: Record<string, readonly string[]> = {
  '0': ['líng'],
  '1': ['yāo', 'yī'],
  '2': ['èr'],
  '3': ['sān'],
  '4': ['sì'],
  '5': ['wǔ'],
  '6': ['liù'],
  '7': ['qī'],
  '8': ['bā'],
  '9': ['jiǔ'],
};

/** The expected reading of a Chinese text, one unit per character or Latin/number run. */
function expectedUnits(
  chinese: string,
  allowlist: readonly PinyinException[],
  usage: Map<PinyinException, number>,
): Unit[] {
  const chars = [...chinese];
  const reference = referencePinyin(chinese, {
    type: 'all',
    toneType: 'symbol',
    toneSandhi: false,
  }) as { origin: string; pinyin: string; isZh: boolean }[];
  const readings: (string | undefined)[] = chars.map((ch, i) =>
    isHan(ch) ? reference[i]?.pinyin.normalize('NFC').toLowerCase() : undefined,
  );
  for (const entry of allowlist) {
    const word = [...entry.chinese];
    const syllables = syllablesOf(entry.pinyin);
    for (let i = 0; i + word.length <= chars.length; i++) {
      if (word.every((ch, k) => chars[i + k] === ch)) {
        word.forEach((_, k) => (readings[i + k] = syllables[k]));
        usage.set(entry, (usage.get(entry) ?? 0) + 1);
      }
    }
  }
  const units: Unit[] = [];
  let latin = '';
  const flushLatin = () => {
    if (latin !== '') units.push({ text: latin.toLowerCase(), source: latin });
    latin = '';
  };
  let number = '';
  const flushNumber = () => {
    if (number !== '') units.push({ text: number, source: number, digits: [...number] });
    number = '';
  };
  chars.forEach((ch, i) => {
    if (!/[0-9]/.test(ch)) flushNumber();
    if (!/[A-Za-z]/.test(ch)) flushLatin();
    if (isHan(ch)) {
      units.push({ text: readings[i] ?? '', source: ch });
    } else if (/[A-Za-z]/.test(ch)) {
      latin += ch;
    } else if (/[0-9]/.test(ch)) {
      number += ch;
    } else if (ch === '_' && chars[i - 1] !== '_') {
      units.push({ text: BLANK, source: '____' });
    }
  });
  flushNumber();
  flushLatin();
  return units;
}

/**
 * Walks the pinyin's words over the expected syllables: each word must be one or more whole
 * syllables in order. Returns a description of the first disagreement, or undefined.
 */
export function comparePinyin(
  chinese: string,
  pinyin: string,
  allowlist: readonly PinyinException[] = [],
  usage: Map<PinyinException, number> = new Map(),
): string | undefined {
  const units = expectedUnits(chinese, allowlist, usage);
  const words = pinyinWords(pinyin);
  let u = 0;
  // How many digits of units[u] the pinyin has read one by one so far; such a reading may run
  // over several words ("yāo èr líng").
  let d = 0;
  for (const word of words) {
    let rest = word;
    while (rest !== '') {
      const unit = units[u];
      if (unit === undefined) return `pinyin "${word}" has no characters left to match`;
      if (d === 0 && unit.text !== '' && rest.startsWith(unit.text)) {
        rest = rest.slice(unit.text.length);
        u++;
        continue;
      }
      const digit = unit.digits?.[d];
      const reading = digit && DIGIT_READINGS[digit].find((r) => rest.startsWith(r));
      if (unit.digits && digit && reading) {
        rest = rest.slice(reading.length);
        d++;
        if (d === unit.digits.length) {
          u++;
          d = 0;
        }
        continue;
      }
      if (unit.digits) {
        const aloud = unit.digits.map((x) => DIGIT_READINGS[x][0]).join(' ');
        return `pinyin "${word}" disagrees with ${unit.source}: write it as "${unit.text}" or read it digit by digit ("${aloud}")`;
      }
      if (unit.text === BLANK) {
        return `pinyin "${word}" disagrees with ${unit.source}: write the blank in the pinyin too`;
      }
      const written = rest.slice(0, Math.max(unit.text.length, 1));
      return `pinyin "${word}" disagrees with ${unit.source} at "${written}…": pinyin-pro reads ${unit.source} as "${unit.text}"`;
    }
  }
  if (d > 0) {
    return `pinyin ends inside ${units[u].source}, after ${d} of its ${units[u].digits?.length} digits`;
  }
  if (u < units.length) {
    const left = units
      .slice(u)
      .map((x) => x.source)
      .join('');
    return `pinyin ends before ${left} (expected "${units[u].text}")`;
  }
  return undefined;
}
