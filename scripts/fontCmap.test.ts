import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontCodePoints } from './fontCmap';

const fonts = join(__dirname, '..', 'assets', 'fonts');
const points = (file: string) => fontCodePoints(readFileSync(join(fonts, file)));
const pack = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'content', 'china', 'content.json'), 'utf8'),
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

  it('draw every icon the app names from its icon font', () => {
    const { iconGlyphs } = require('../src/assets/iconGlyphs') as {
      iconGlyphs: Record<string, number>;
    };
    const icons = points('MaterialIcons-app.ttf');
    expect(Object.entries(iconGlyphs).filter(([, cp]) => !icons.has(cp))).toEqual([]);
  });
});
