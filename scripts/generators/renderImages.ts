/**
 * Renders the SVG drawings in art/ to the PNG pictures in assets/images/ that the content and the
 * screens name. Each drawing's width and height are its logical size in the app; it is rendered
 * at 3× so that it stays sharp on a 3× phone screen.
 *
 *   npx tsx scripts/generators/renderImages.ts                     render every drawing
 *   npx tsx scripts/generators/renderImages.ts hero-great-wall gesture-come-here
 *                                                                  render only these
 *
 * The app's identity drawings in art/icon/ are rendered to fixed pixel sizes instead (ICONS
 * below): the phone icon and its Android layers, the splash mark, the favicon and the web app
 * icons that the web manifest names. `npx tsx scripts/generators/renderImages.ts icon/web-icon`
 * renders one.
 *
 * The drawings use flat fills and no embedded bitmaps, so the PNGs stay small. Text, where a
 * drawing has any, is set in DejaVu Sans (the only font the renderer is given), so renders are
 * the same on every machine that has that font installed.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..', '..');
const artDir = join(root, 'art');
const outDir = join(root, 'assets/images');
const SCALE = 3;
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
].filter((f) => existsSync(f));

/** Identity pictures: drawing in art/, output path from the project root, width and height in px. */
export const ICONS: { drawing: string; out: string; px: number }[] = [
  { drawing: 'icon/app-icon', out: 'assets/icon/app-icon.png', px: 1024 },
  { drawing: 'icon/adaptive-foreground', out: 'assets/icon/adaptive-foreground.png', px: 1024 },
  { drawing: 'icon/adaptive-background', out: 'assets/icon/adaptive-background.png', px: 1024 },
  { drawing: 'icon/adaptive-monochrome', out: 'assets/icon/adaptive-monochrome.png', px: 1024 },
  { drawing: 'icon/splash-icon', out: 'assets/icon/splash-icon.png', px: 600 },
  { drawing: 'icon/web-icon', out: 'assets/icon/favicon.png', px: 48 },
  { drawing: 'icon/web-icon', out: 'public/icons/icon-192.png', px: 192 },
  { drawing: 'icon/web-icon', out: 'public/icons/icon-512.png', px: 512 },
  { drawing: 'icon/web-icon-maskable', out: 'public/icons/icon-maskable-512.png', px: 512 },
  // iOS rounds the home-screen icon itself, so it gets the full-bleed app icon.
  { drawing: 'icon/app-icon', out: 'public/icons/apple-touch-icon.png', px: 180 },
];

export function renderSvg(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'zoom', value: SCALE } : { mode: 'width', value: width },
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
  const icons = ICONS.filter((i) => names.length === 0 || names.includes(i.drawing));
  const unknown = names.filter((n) => !drawings.includes(n) && !icons.some((i) => i.drawing === n));
  if (unknown.length > 0) throw new Error(`no drawing named ${unknown.join(', ')} in art/`);
  for (const name of drawings) {
    const png = renderSvg(readFileSync(join(artDir, `${name}.svg`), 'utf8'));
    const target = join(outDir, `${name}.png`);
    writeFileSync(target, png);
    console.log(`${relative(root, target)}  ${Math.round(statSync(target).size / 1024)} KB`);
  }
  for (const icon of icons) {
    const target = join(root, icon.out);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(
      target,
      renderSvg(readFileSync(join(artDir, `${icon.drawing}.svg`), 'utf8'), icon.px),
    );
    console.log(
      `${icon.out}  ${icon.px}x${icon.px}  ${Math.round(statSync(target).size / 1024)} KB`,
    );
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
