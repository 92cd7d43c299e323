/**
 * Fails when two tracked paths differ only in letter case. macOS and Windows file systems ignore
 * case by default, so there such paths are one file (or one folder) and a clone keeps only one of
 * them. Source modules count by the name an import uses: `./CardTile` is tried as CardTile.ts
 * before CardTile.tsx, so a cardTile.ts beside CardTile.tsx is what such a system hands the import.
 */
import { execFileSync } from 'node:child_process';

const SOURCE_EXTENSION = /(\.(web|native|ios|android))?\.(tsx?|jsx?|mjs|cjs)$/;

/** The name an import reaches a source file by; any other path as it is. */
const importName = (path: string) => path.replace(SOURCE_EXTENSION, '');

/**
 * Every group of spellings that a case-insensitive file system takes for one path or one import,
 * the paths' folders included (`src/Cards/a.ts` and `src/cards/b.ts` share one folder there).
 */
export function caseCollisions(paths: readonly string[]): string[][] {
  const spellings = new Map<string, Set<string>>();
  const add = (spelling: string) => {
    const folded = spelling.toLowerCase();
    const seen = spellings.get(folded) ?? new Set<string>();
    seen.add(spelling);
    spellings.set(folded, seen);
  };
  for (const path of paths) {
    const parts = path.split('/');
    for (let end = 1; end < parts.length; end++) add(parts.slice(0, end).join('/'));
    add(path);
    if (importName(path) !== path) add(importName(path));
  }
  return [...spellings.values()].filter((seen) => seen.size > 1).map((seen) => [...seen].sort());
}

if (require.main === module) {
  const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
    .split('\0')
    .filter((path) => path !== '');
  const collisions = caseCollisions(tracked);
  for (const group of collisions) {
    console.error(`Paths that differ only in letter case: ${group.join(', ')}`);
  }
  if (collisions.length > 0) process.exit(1);
  console.log(`${tracked.length} tracked paths, none differing only in letter case`);
}
