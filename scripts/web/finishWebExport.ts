/**
 * Turns a fresh `expo export -p web` folder into the release build: scripts marked for eager
 * compilation, the fonts announced in the page head, the web app manifest, the Content Security
 * Policy and, last, the service worker that precaches the finished files. The browser tests and
 * the bench run the same steps, so they measure what ships.
 *
 *   npx tsx scripts/web/finishWebExport.ts <export dir>
 *
 * The policy lets the page connect to the API the bundle was built for: the same
 * EXPO_PUBLIC_QUILLO_API_BASE_URL as the export, or the built-in address when it is unset.
 */
import { join } from 'node:path';

import { readConfig } from '../../src/app/config';
import { addContentSecurityPolicy } from './contentSecurityPolicy';
import { markForEagerCompile } from './eagerCompile';
import { addFontPreloads } from './preloadFonts';
import { addServiceWorker } from './serviceWorker';
import { addWebManifest } from './webManifest';

export interface FinishOptions {
  /** The app.json the manifest is made from; `null` for an app without a manifest (the floor). */
  appJson?: string | null;
  /** The API base URL the bundle was built with. */
  apiBaseUrl?: string;
}

export async function finishWebExport(
  exportDir: string,
  { appJson = join(__dirname, '..', '..', 'app.json'), apiBaseUrl }: FinishOptions = {},
): Promise<{
  scripts: string[];
  fonts: string[];
  manifest: boolean;
  policy: string;
  precached: number;
}> {
  const scripts = markForEagerCompile(exportDir);
  const fonts = addFontPreloads(exportDir);
  if (appJson !== null) addWebManifest(exportDir, appJson);
  // After every step that writes the page, so that its hashes cover each inline script left in it.
  const policy = addContentSecurityPolicy(
    exportDir,
    apiBaseUrl ?? readConfig(process.env).apiBaseUrl,
  );
  // Every other step changes files; the worker fingerprints them as they ship.
  const worker = await addServiceWorker(exportDir);
  return { scripts, fonts, manifest: appJson !== null, policy, precached: worker.count };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/web/finishWebExport.ts <export dir>');
    process.exit(2);
  }
  finishWebExport(dir).then(
    ({ scripts, fonts, precached }) =>
      console.log(
        `${dir}: eager-compile hint on ${scripts.length} script(s), ${fonts.length} font(s) preloaded, manifest written, Content Security Policy set, ${precached} file(s) precached by sw.js`,
      ),
    (error: unknown) => {
      console.error((error as Error).message);
      process.exit(1);
    },
  );
}
