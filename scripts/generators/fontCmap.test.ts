import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontCodePoints } from './fontCmap';

const fonts = join(__dirname, '..', '..', 'assets', 'fonts');
const points = (file: string) => fontCodePoints(readFileSync(join(fonts, file)));
const pack = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'content', 'china', 'content.json'), 'utf8'),
) as { cards: { id: string; pinyin?: string }[] };

describe('the fonts the app ships', () => {
  it('set every character of the shipped pinyin in the pinyin font', () => {
    const pinyin = points('NotoSans-400Italic.ttf');
    const missing = pack.cards.flatMap((card) =>
      [...(card.pinyin ?? '')]
        .filter((ch) => !pinyin.has(ch.codePointAt(0)!))
        .map((ch) => `${card.id}: ${ch}`),
    );
    expect(missing).toEqual([]);
  });

  it('need that font: the text font has no third-tone vowels', () => {
    const roboto = points('Roboto-400Regular.ttf');
    expect(['a', 'é', 'ā'].every((ch) => roboto.has(ch.codePointAt(0)!))).toBe(true);
    expect(['ǎ', 'ǐ', 'ǒ', 'ǔ'].filter((ch) => roboto.has(ch.codePointAt(0)!))).toEqual([]);
  });

  const ICON_FONTS = [
    ['filled', 'MaterialIcons-app.ttf'],
    ['outlined', 'MaterialIconsOutlined-app.ttf'],
    ['round', 'MaterialIconsRound-app.ttf'],
  ] as const;
  const glyphs = () =>
    (
      require('../../src/assets/iconGlyphs') as {
        iconGlyphs: Record<string, Record<string, number>>;
      }
    ).iconGlyphs;

  it.each(ICON_FONTS)(
    'draw every %s icon the app names from that style’s font (%s)',
    (style, file) => {
      const icons = points(file);
      expect(Object.keys(glyphs()[style]).length).toBeGreaterThan(0);
      expect(Object.entries(glyphs()[style]).filter(([, cp]) => !icons.has(cp))).toEqual([]);
    },
  );

  // The outlined and the round home are different drawings at one code point: a style's font that
  // carried another style's icons would draw them in the wrong style, and weigh on the first load.
  it.each(ICON_FONTS)(
    'ship in the %s font (%s) only the icons drawn in that style',
    (style, file) => {
      const wanted = new Set(Object.values(glyphs()[style]));
      expect([...points(file)].filter((cp) => cp >= 0xe000 && !wanted.has(cp))).toEqual([]);
    },
  );
});
