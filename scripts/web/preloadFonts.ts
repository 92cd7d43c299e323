/**
 * Announces the web export's font files in its page head, so the browser fetches them while the
 * bundle streams in and compiles. The app registers every font it ships before its first screen
 * and waits for them; without the announcement their requests only start once the bundle has run
 * that far, and the first screen then waits on the network a second time.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FONT_TYPES: Record<string, string> = {
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

function fontFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...fontFiles(full));
    else if (FONT_TYPES[entry.name.split('.').pop() ?? ''] !== undefined) found.push(full);
  }
  return found.sort();
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Adds a preload link for every font file of the export to its index.html (once); returns the
 * addresses it added. Addresses are served paths under the same prefix as the bundle's script.
 */
export function addFontPreloads(exportDir: string): string[] {
  const htmlFile = join(exportDir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`No index.html in ${exportDir}`);
  let html = readFileSync(htmlFile, 'utf8');
  const script = /<script src="([^"]*)_expo\/static\/js\/web\//.exec(html);
  if (!script) throw new Error(`No bundle script in ${htmlFile}`);
  const prefix = script[1];
  const added: string[] = [];
  const links: string[] = [];
  for (const file of fontFiles(exportDir)) {
    const href = prefix + relative(exportDir, file).split(sep).join('/');
    if (html.includes(`href="${escapeAttribute(href)}"`)) continue;
    const type = FONT_TYPES[file.split('.').pop()!];
    // Fonts are fetched in CORS mode even from the page's own origin; a preload without
    // `crossorigin` would not be reused and the font would be downloaded twice. A low priority
    // lets the bundle, which the first screen needs sooner, go first on a slow connection.
    links.push(
      `<link rel="preload" href="${escapeAttribute(href)}" as="font" type="${type}" crossorigin fetchpriority="low">`,
    );
    added.push(href);
  }
  if (links.length > 0) {
    if (!html.includes('</head>')) throw new Error(`No </head> in ${htmlFile}`);
    html = html.replace('</head>', `${links.join('\n')}\n</head>`);
    writeFileSync(htmlFile, html);
  }
  return added;
}
