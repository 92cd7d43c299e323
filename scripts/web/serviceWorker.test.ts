import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import type { ServiceWorkerBuild } from './serviceWorker';
import { addWebManifest, MANIFEST_ICONS } from './webManifest';

const root = join(__dirname, '..', '..');

/**
 * Writes the worker in a process of its own, as the export's finishing step runs: workbox bundles
 * it with rollup, whose native module leaves a handle that would keep a Jest worker from exiting.
 */
async function addServiceWorker(dir: string): Promise<ServiceWorkerBuild> {
  const script = `require('./scripts/web/serviceWorker').addServiceWorker(${JSON.stringify(dir)})
    .then((worker) => console.log(JSON.stringify(worker)))`;
  const { stdout } = await promisify(execFile)(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['-e', script],
    {
      cwd: root,
    },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!) as ServiceWorkerBuild;
}

// The shape of a finished Expo web export, small.
function exportFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-export-'));
  const files: Record<string, string> = {
    'index.html':
      `<!DOCTYPE html><html><head><title>Quillo</title>\n</head><body><div id="root"></div>` +
      `<script src="${prefix}_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`,
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'app()',
    'assets/assets/fonts/Roboto-400Regular.89e33b7ffd4a87f658a52bbfaa318dfc.ttf': 'ttf',
    'assets/assets/images/hand.0ec4c193fdd97493802d3d40904c930d.png': 'png',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    'icons/apple-touch-icon.png': 'png',
    ...Object.fromEntries(MANIFEST_ICONS.map((i) => [i.file, 'png'])),
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

type Entry = { url: string; revision: string | null };
function precacheOf(dir: string): Entry[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = /\(\[(\{url:.*?\})\]/.exec(worker)![1];
  return new Function(`return [${list}]`)() as Entry[];
}

describe('the finished web export', () => {
  const made: string[] = [];
  afterEach(() => made.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  it.each(['/', '/quillo/'])(
    'precaches every file the page can ask for, under the prefix %s',
    async (prefix) => {
      const dir = exportFolder(prefix);
      made.push(dir);
      addWebManifest(dir, join(__dirname, '..', '..', 'app.json'));
      const worker = await addServiceWorker(dir);
      expect(worker.url).toBe(`${prefix}sw.js`);

      const entries = precacheOf(dir);
      const served = (name: string) => (prefix === '/' ? name : prefix + name);
      const at = (name: string) => entries.find((e) => e.url === served(name));
      expect(entries.map((e) => e.url).sort()).toEqual(
        [
          'index.html',
          'manifest.webmanifest',
          'favicon.ico',
          '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
          'assets/assets/fonts/Roboto-400Regular.89e33b7ffd4a87f658a52bbfaa318dfc.ttf',
          'assets/assets/images/hand.0ec4c193fdd97493802d3d40904c930d.png',
          'icons/apple-touch-icon.png',
          ...MANIFEST_ICONS.map((i) => i.file),
        ]
          .map(served)
          .sort(),
      );
      // Hashed names are their own revision; the rest are fingerprinted by content.
      expect(
        at('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')!.revision,
      ).toBeNull();
      expect(at('index.html')!.revision).toMatch(/^[0-9a-f]{32}$/);
      expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toContain(`"${prefix}index.html"`);

      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).toContain(`<meta name="quillo-service-worker" content="${prefix}sw.js">`);
      expect(html).toContain(`<link rel="manifest" href="${prefix}manifest.webmanifest">`);
      const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
      expect(manifest).toMatchObject({ start_url: prefix, scope: prefix, display: 'standalone' });
      expect(manifest.icons[0].src).toBe(`${prefix}icons/icon-192.png`);
    },
  );

  // Three generated workers, each bundled and minified: seconds apiece on a busy machine.
  it('fingerprints the page as it ships, and finishing twice changes nothing', async () => {
    const dir = exportFolder('/');
    made.push(dir);
    addWebManifest(dir, join(__dirname, '..', '..', 'app.json'));
    await addServiceWorker(dir);
    const first = readFileSync(join(dir, 'sw.js'), 'utf8');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    addWebManifest(dir, join(__dirname, '..', '..', 'app.json'));
    await addServiceWorker(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toBe(first);

    // A page changed after the worker was written would not be the page it precached.
    writeFileSync(join(dir, 'index.html'), html.replace('Quillo', 'Quillo 2'));
    await addServiceWorker(dir);
    expect(precacheOf(dir).find((e) => e.url === 'index.html')!.revision).not.toBe(
      /revision:"([0-9a-f]+)"/.exec(first.slice(first.indexOf('url:"index.html"')))![1],
    );
  }, 90_000);

  it('refuses to write a manifest naming an icon the export lacks', () => {
    const dir = exportFolder('/');
    made.push(dir);
    rmSync(join(dir, MANIFEST_ICONS[2].file));
    expect(() => addWebManifest(dir, join(__dirname, '..', '..', 'app.json'))).toThrow(
      `${MANIFEST_ICONS[2].file} is missing`,
    );
  });
});
