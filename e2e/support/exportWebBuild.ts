/**
 * Makes the browser tests' builds as their global set-up does (unless they are fresh), so that
 * `npm test` can make them while its other steps run; the browser step then finds them fresh.
 */
import globalSetup from './globalSetup';

globalSetup().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
