import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFontPreloads } from './preloadFonts';

// The shape of an Expo web export: the page, the bundle, and assets under assets/.
function exportFolder(scriptPrefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-export-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dir, 'assets', 'assets', 'fonts'), { recursive: true });
  mkdirSync(join(dir, 'assets', 'assets', 'images'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html><html><head><title>Quillo</title>\n</head><body><div id="root"></div>` +
      `<script src="${scriptPrefix}_expo/static/js/web/index-1.js" defer></script></body></html>`,
  );
  writeFileSync(join(dir, 'assets', 'assets', 'fonts', 'Roboto-400Regular.abc.ttf'), 'ttf');
  writeFileSync(join(dir, 'assets', 'assets', 'fonts', 'Icons.def.woff2'), 'woff2');
  writeFileSync(join(dir, 'assets', 'assets', 'images', 'hand.123.png'), 'png');
  return dir;
}

describe('addFontPreloads', () => {
  const made: string[] = [];
  afterEach(() => made.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  it.each([
    ['/', '/assets/assets/fonts/'],
    ['/quillo/', '/quillo/assets/assets/fonts/'],
  ])('announces every font once, in the head, under the script prefix %s', (prefix, fonts) => {
    const dir = exportFolder(prefix);
    made.push(dir);
    expect(addFontPreloads(dir)).toEqual([
      `${fonts}Icons.def.woff2`,
      `${fonts}Roboto-400Regular.abc.ttf`,
    ]);
    expect(addFontPreloads(dir)).toEqual([]);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(
      `<link rel="preload" href="${fonts}Roboto-400Regular.abc.ttf" as="font" type="font/ttf" crossorigin fetchpriority="low">`,
    );
    expect(head).toContain(
      `href="${fonts}Icons.def.woff2" as="font" type="font/woff2" crossorigin`,
    );
    expect(html.match(/rel="preload"/g)).toHaveLength(2);
    expect(html).not.toContain('hand.123.png');
  });

  it('fails on a folder that is not a web export', () => {
    const dir = exportFolder('/');
    made.push(dir);
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
    expect(() => addFontPreloads(dir)).toThrow('No bundle script');
    expect(() => addFontPreloads(join(dir, 'missing'))).toThrow('No index.html');
  });
});
