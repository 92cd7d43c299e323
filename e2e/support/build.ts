import { spawn } from 'node:child_process';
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

/**
 * The second deployment the update test moves to: the same app, one configuration value apart,
 * so that every file the bundle names changes.
 */
export const NEXT_BUILD_DIR = `${BUILD_DIR}-next`;
export const NEXT_BUILD_ENV = { EXPO_PUBLIC_QUILLO_SUPPORT_EMAIL: 'next@varnel.com' };

export interface ExportOptions {
  /** Keeps Expo's report of the export to itself, and shows it only when the export fails. */
  quiet?: boolean;
}

/** Exports the web build the browser tests run against, marked as a release build is. */
export async function exportWebBuild(
  outDir = BUILD_DIR,
  env: Record<string, string> = {},
  { quiet = false }: ExportOptions = {},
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
  // Not execFileSync: two exports (see globalSetup.ts) may run side by side.
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: buildEnv,
    });
    const report: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => report.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => report.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(Buffer.concat(report));
      reject(new Error(`expo export into ${outDir} failed with exit code ${code}`));
    });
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
