/**
 * Makes the browser tests' web build unless a build newer than every source is already there, so
 * that `npm test` can build it while its other steps run. `QUILLO_E2E_REBUILD=1` forces a build.
 */
import { buildIsFresh, exportWebBuild } from './build';

async function main() {
  if (process.env.QUILLO_E2E_REBUILD === '1' || !buildIsFresh()) await exportWebBuild();
  else console.log('web build is fresh');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
