/**
 * Renders the SVG drawings in art/ to the PNG pictures in assets/images/ that the content and the
 * screens name. Each drawing's width and height are its logical size in the app; it is rendered
 * at 3× so that it stays sharp on a 3× phone screen.
 *
 *   npx tsx scripts/renderImages.ts            render every drawing
 *   npx tsx scripts/renderImages.ts hero-great-wall gesture-come-here   render only these
 *
 * The drawings use flat fills and no embedded bitmaps, so the PNGs stay small. Text, where a
 * drawing has any, is set in DejaVu Sans (the only font the renderer is given), so renders are
 * the same on every machine that has that font installed.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const artDir = join(root, 'art');
const outDir = join(root, 'assets/images');
const SCALE = 3;
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
].filter((f) => existsSync(f));

export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main(names: string[]) {
  const drawings = readdirSync(artDir)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => basename(f, '.svg'))
    .filter((name) => names.length === 0 || names.includes(name))
    .sort();
  const unknown = names.filter((n) => !drawings.includes(n));
  if (unknown.length > 0) throw new Error(`no drawing named ${unknown.join(', ')} in art/`);
  for (const name of drawings) {
    const png = renderSvg(readFileSync(join(artDir, `${name}.svg`), 'utf8'));
    const target = join(outDir, `${name}.png`);
    writeFileSync(target, png);
    console.log(`${relative(root, target)}  ${Math.round(statSync(target).size / 1024)} KB`);
  }
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
