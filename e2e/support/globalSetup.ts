import { BUILD_DIR, buildIsFresh, exportWebBuild, NEXT_BUILD_DIR, NEXT_BUILD_ENV } from './build';

/**
 * Builds the web export once per run, and the second deployment the update test moves to, unless
 * a build newer than every source is already there. The two exports run side by side (Expo's
 * cache writes each entry whole, so they can share it), and quietly: a green run prints results
 * only.
 */
export default async function globalSetup() {
  const rebuild = process.env.QUILLO_E2E_REBUILD === '1';
  await Promise.all([
    rebuild || !buildIsFresh(BUILD_DIR)
      ? exportWebBuild(BUILD_DIR, {}, { quiet: true })
      : undefined,
    rebuild || !buildIsFresh(NEXT_BUILD_DIR)
      ? exportWebBuild(NEXT_BUILD_DIR, NEXT_BUILD_ENV, { quiet: true })
      : undefined,
  ]);
}
