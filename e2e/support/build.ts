import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebExport } from '../../scripts/web/finishWebExport';

export const ROOT = join(__dirname, '..', '..');
// QUILLO_E2E_BUILD_DIR lets parallel runs keep separate builds.
export const BUILD_DIR = process.env.QUILLO_E2E_BUILD_DIR ?? join(ROOT, 'e2e', '.build', 'web');
/** The stand-in account service the browser tests' build talks to (QUILLO_E2E_API_PORT lets
 * parallel runs on one machine keep apart). */
export const E2E_API_PORT = Number(process.env.QUILLO_E2E_API_PORT ?? 4517);
export const E2E_API_BASE_URL = `http://127.0.0.1:${E2E_API_PORT}`;

/** Exports the web build the browser tests run against, marked as a release build is. */
export async function exportWebBuild(
  outDir = BUILD_DIR,
  env: Record<string, string> = {},
): Promise<void> {
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_QUILLO_API_BASE_URL: E2E_API_BASE_URL,
    EXPO_PUBLIC_QUILLO_E2E_HOOKS: '1',
    ...env,
  };
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: buildEnv,
  });
  await finishWebExport(outDir, { apiBaseUrl: buildEnv.EXPO_PUBLIC_QUILLO_API_BASE_URL });
}

const FINISHING_STEPS = [
  'finishWebExport',
  'eagerCompile',
  'preloadFonts',
  'webManifest',
  'contentSecurityPolicy',
  'serviceWorker',
].map((name) => `scripts/web/${name}.ts`);

/** Newest modification time of the app's own sources, to skip a rebuild when nothing changed. */
export function newestSourceTime(): number {
  let newest = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const full = join(dir, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const d of ['src', 'assets', 'public']) walk(join(ROOT, d));
  for (const f of [
    'index.ts',
    'app.json',
    'metro.config.js',
    'package-lock.json',
    // The release steps run on every build.
    ...FINISHING_STEPS,
  ]) {
    newest = Math.max(newest, statSync(join(ROOT, f)).mtimeMs);
  }
  return newest;
}

export function buildIsFresh(outDir = BUILD_DIR): boolean {
  const stamp = join(outDir, 'index.html');
  return (
    existsSync(stamp) &&
    statSync(stamp).mtimeMs > newestSourceTime() &&
    readFileSync(stamp, 'utf8').length > 0
  );
}
