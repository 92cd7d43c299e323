/**
 * The published font files carry every script and, for the icon font, some two thousand glyphs;
 * the app draws English, pinyin and a few dozen icons (Chinese comes from the system's CJK font).
 * This script cuts the fonts down to what the app can show and writes them to assets/fonts/, with
 * src/assets/iconGlyphs.ts listing the icons found in the source.
 *
 * Icons come in three styles, each its own font: filled (Material Icons), outlined and round
 * (the static Material Icons Outlined and Round fonts). The source names an icon with its style
 * in one string, 'volume-up' (filled), 'outlined:volume-up' or 'round:volume-up', so each style's
 * font ships only the icons drawn in that style.
 *
 *   npx tsx scripts/generators/subsetFonts.ts          write the fonts and the glyph table
 *   npx tsx scripts/generators/subsetFonts.ts --check  fail when the glyph table misses an icon
 *                                                      the source names
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const fontsDir = join(root, 'assets/fonts');
const glyphTable = join(root, 'src/assets/iconGlyphs.ts');
// Generated tables: their strings are data (the pinyin index holds "pin" and "duo"), not icons.
const generatedDir = join(root, 'src/assets');

const iconsPackage = dirname(require.resolve('@expo/vector-icons/package.json'));
const styledIconsPackage = dirname(require.resolve('material-icons/package.json'));

export const ICON_STYLES = ['filled', 'outlined', 'round'] as const;
export type IconStyle = (typeof ICON_STYLES)[number];

/** Where each style's published font lives; the app's subset is written as `target`. */
const ICON_FONTS: Record<IconStyle, { source: string; target: string }> = {
  filled: {
    source: join(iconsPackage, 'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    target: 'MaterialIcons-app.ttf',
  },
  outlined: {
    source: join(styledIconsPackage, 'iconfont/material-icons-outlined.woff2'),
    target: 'MaterialIconsOutlined-app.ttf',
  },
  round: {
    source: join(styledIconsPackage, 'iconfont/material-icons-round.woff2'),
    target: 'MaterialIconsRound-app.ttf',
  },
};

const filledGlyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    join(iconsPackage, 'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

// The outlined and round fonts share one code point list; a name counts for a style only when
// that style's font draws its code point.
const styledCodePoints: Record<string, number> = Object.fromEntries(
  [
    ...readFileSync(join(styledIconsPackage, 'css/_codepoints.scss'), 'utf8').matchAll(
      /"([a-z0-9_]+)": ([0-9a-f]+),/g,
    ),
  ].map((m) => [m[1].replace(/_/g, '-'), parseInt(m[2], 16)]),
);

let glyphMaps: Record<IconStyle, Record<string, number>> | null = null;

async function loadGlyphMaps(): Promise<Record<IconStyle, Record<string, number>>> {
  if (glyphMaps) return glyphMaps;
  const { default: subsetFont } = await import('subset-font');
  const { fontCodePoints } = await import('./fontCmap');
  const every = Object.values(styledCodePoints)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
  const styled = async (style: IconStyle) => {
    // Cut to every listed code point: what survives in the cmap is what the font draws.
    const drawn = fontCodePoints(
      await subsetFont(readFileSync(ICON_FONTS[style].source), every, { targetFormat: 'truetype' }),
    );
    return Object.fromEntries(Object.entries(styledCodePoints).filter(([, cp]) => drawn.has(cp)));
  };
  glyphMaps = {
    filled: filledGlyphMap,
    outlined: await styled('outlined'),
    round: await styled('round'),
  };
  return glyphMaps;
}

export type IconsInSource = Record<IconStyle, string[]>;

/**
 * Every icon written as a string literal anywhere in src/, by style: a bare Material Icons name
 * is filled, 'outlined:' or 'round:' before a name picks that style.
 */
export async function iconNamesInSource(): Promise<IconsInSource> {
  const maps = await loadGlyphMaps();
  const names: Record<IconStyle, Set<string>> = {
    filled: new Set(),
    outlined: new Set(),
    round: new Set(),
  };
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (full === generatedDir) continue;
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && full !== glyphTable) {
        const text = readFileSync(full, 'utf8');
        // A name its style does not draw is left out; the icon type then rejects it.
        for (const m of text.matchAll(/['"](?:(outlined|round):)?([a-z0-9-]+)['"]/g)) {
          const style = (m[1] ?? 'filled') as IconStyle;
          if (Object.prototype.hasOwnProperty.call(maps[style], m[2])) names[style].add(m[2]);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return {
    filled: [...names.filled].sort(),
    outlined: [...names.outlined].sort(),
    round: [...names.round].sort(),
  };
}

export async function renderGlyphTable(names: IconsInSource): Promise<string> {
  const maps = await loadGlyphMaps();
  return [
    '// Generated by scripts/generators/subsetFonts.ts; do not edit.',
    '/* eslint-disable */',
    '',
    '/** The Material Icons glyphs the app draws, by style and name; each icon font ships only these. */',
    'export const iconGlyphs = {',
    ...ICON_STYLES.flatMap((style) => [
      `  ${style}: {`,
      ...names[style].map((n) => `    ${JSON.stringify(n)}: ${maps[style][n]},`),
      '  },',
    ]),
    '} as const;',
    '',
  ].join('\n');
}

// English with Latin-1 accents, the pinyin vowels with their tone marks, and the punctuation and
// symbols the texts use.
const PINYIN = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüĀÁǍÀĒÉĚÈĪÍǏÌŌÓǑÒŪÚǓÙǕǗǙǛÜ';
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x300, 0x304],
  [0x30c, 0x30c],
  [0x2013, 0x2014],
  [0x2018, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const textCharacters =
  TEXT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('') + PINYIN;

// The pinyin line: ASCII, the tone-marked vowels and typographic quotes and dashes.
const pinyinCharacters =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCodePoint(0x20 + i)).join('') +
  PINYIN +
  '\u00a0\u2013\u2014\u2018\u2019\u201c\u201d\u2026';

const ROBOTO = ['400Regular', '500Medium', '700Bold', '800ExtraBold', '900Black'];

async function main() {
  const names = await iconNamesInSource();
  const table = await renderGlyphTable(names);
  if (process.argv.includes('--check')) {
    const current = existsSync(glyphTable) ? readFileSync(glyphTable, 'utf8') : '';
    if (current !== table) {
      console.error(
        'src/assets/iconGlyphs.ts is out of date: run npx tsx scripts/generators/subsetFonts.ts',
      );
      process.exit(1);
    }
    console.log(
      `icon glyph table up to date (${ICON_STYLES.map((st) => `${names[st].length} ${st}`).join(', ')} icons)`,
    );
    return;
  }
  const { default: subsetFont } = await import('subset-font');
  const write = async (source: string, target: string, text: string) => {
    const out = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
    writeFileSync(join(fontsDir, target), out);
    console.log(
      `${target}: ${(statSync(source).size / 1024).toFixed(0)} KB -> ${(out.length / 1024).toFixed(0)} KB`,
    );
  };
  const fontPackage = (name: string) => dirname(require.resolve(`${name}/package.json`));
  for (const weight of ROBOTO) {
    await write(
      join(fontPackage('@expo-google-fonts/roboto'), weight, `Roboto_${weight}.ttf`),
      `Roboto-${weight}.ttf`,
      textCharacters,
    );
  }
  await write(
    join(
      fontPackage('@expo-google-fonts/varela-round'),
      '400Regular',
      'VarelaRound_400Regular.ttf',
    ),
    'VarelaRound-400Regular.ttf',
    textCharacters,
  );
  // Pinyin has its own font: Roboto as published has no third-tone vowels (ǎ ǐ ǒ ǔ), which a
  // browser would then draw from whatever other font it has.
  await write(
    join(
      fontPackage('@expo-google-fonts/noto-sans'),
      '400Regular_Italic',
      'NotoSans_400Regular_Italic.ttf',
    ),
    'NotoSans-400Italic.ttf',
    pinyinCharacters,
  );
  const maps = await loadGlyphMaps();
  for (const style of ICON_STYLES) {
    await write(
      ICON_FONTS[style].source,
      ICON_FONTS[style].target,
      names[style].map((n) => String.fromCodePoint(maps[style][n])).join(''),
    );
  }
  writeFileSync(glyphTable, table);
  console.log(`wrote ${relative(root, glyphTable)}`);
}

if (require.main === module) void main();
