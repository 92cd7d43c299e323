/**
 * Loads the shipped content pack with the app's own loader and prints "ok" with the counts, or the
 * first problem. Exits non-zero on a problem.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogFromBytes, CONTENT_ASSET, SCENARIO_CATEGORIES } from '../src/content';

export function checkContentFile(path: string): string {
  const catalog = catalogFromBytes(new Uint8Array(readFileSync(path)));
  const perCategory = SCENARIO_CATEGORIES.map(
    (c) => `${c} ${catalog.cards.filter((card) => card.category === c).length}`,
  ).join(', ');
  return (
    `ok: ${catalog.cards.length} cards (${perCategory}), ` +
    `${catalog.emergencyCards.length} emergency, ${catalog.gestures.length} gestures, ` +
    `${catalog.cultureTips.length} culture tips, ${catalog.replySets.size} reply sets`
  );
}

if (require.main === module) {
  const file = process.argv[2] ?? join(__dirname, '..', CONTENT_ASSET);
  try {
    console.log(checkContentFile(file));
  } catch (error) {
    console.error(`content check failed: ${(error as Error).message}`);
    process.exit(1);
  }
}
