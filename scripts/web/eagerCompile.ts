/**
 * Marks the exported web bundle for eager compilation. Chromium-based browsers (Android's default
 * among them) read a leading `//# allFunctionsCalledOnLoad` comment as a hint to compile every
 * function of the file while it streams in, on a background thread, instead of pre-parsing each
 * module on the main thread and parsing it again when it first runs. Nearly all of the bundle
 * runs at start-up, so this takes most of the parsing off the path to the first screen. Other
 * browsers see a comment.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint to every script of a web export (once); returns the scripts it changed. */
export function markForEagerCompile(exportDir: string): string[] {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) throw new Error(`No web scripts in ${exportDir}`);
  const changed: string[] = [];
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const file = join(jsDir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    // The hint only counts at the top of the file, so it goes before the bundle's prelude.
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      // One more generated line before the code: an empty first line in the mappings.
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    changed.push(name);
  }
  return changed;
}
