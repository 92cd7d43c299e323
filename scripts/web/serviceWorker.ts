/**
 * Generates the web export's service worker with Workbox, so that the browser build opens with no
 * signal once it has been visited: every file of the export is precached under its content hash,
 * and every navigation inside the app is answered with the app shell (the page's own router then
 * shows the page its address names).
 *
 * The worker answers only requests for the files it precached and navigations of its own origin.
 * Everything else, the account API above all, passes it untouched: the API lives on another
 * origin, and an answer from a cache would be a stale or wrong account state.
 *
 * A new deployment's worker installs in the background and then waits; it takes over only when
 * the app asks it to (the traveller tapped "Reload"), and the app reloads at that moment, so one
 * page never runs files of two deployments. Until then the old worker keeps serving the old
 * files, offline too.
 *
 * The page learns the worker's address from a meta tag in its head: the app registers a worker
 * only when the finished export announces one, never from the development server.
 *
 * This step runs last: it fingerprints the finished files.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { servedPrefix } from './webManifest';

export const SERVICE_WORKER_FILE = 'sw.js';
export const SERVICE_WORKER_META = 'quillo-service-worker';

/** Files of the export that no page asks for. */
const NOT_PRECACHED = ['metadata.json', SERVICE_WORKER_FILE, '**/*.map'];

/** Names that carry a content hash already: Workbox need not add a revision to their address. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

export interface ServiceWorkerBuild {
  /** Address of the worker script. */
  url: string;
  /** Files precached, with their total size. */
  count: number;
  size: number;
}

/** Announces the worker in index.html (once), then writes sw.js with the precache of the export. */
export async function addServiceWorker(exportDir: string): Promise<ServiceWorkerBuild> {
  const htmlFile = join(exportDir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`No index.html in ${exportDir}`);
  let html = readFileSync(htmlFile, 'utf8');
  const prefix = servedPrefix(html);
  const url = prefix + SERVICE_WORKER_FILE;
  const meta = `<meta name="${SERVICE_WORKER_META}" content="${url}">`;
  if (!html.includes(meta)) {
    if (!html.includes('</head>')) throw new Error(`No </head> in ${htmlFile}`);
    html = html.replace('</head>', `${meta}\n</head>`);
    writeFileSync(htmlFile, html);
  }

  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    swDest: join(exportDir, SERVICE_WORKER_FILE),
    modifyURLPrefix: prefix === '/' ? undefined : { '': prefix },
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: `${prefix}index.html`,
    // The bundle holds the content pack; nothing the app needs may be left out for its size.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // The app decides when a waiting worker takes over (see above).
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { url, count, size };
}
