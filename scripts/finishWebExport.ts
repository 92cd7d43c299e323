/**
 * Turns a fresh `expo export -p web` folder into the release build: scripts marked for eager
 * compilation and the fonts announced in the page head. The browser tests and the bench run the
 * same steps, so they measure what ships.
 *
 *   npx tsx scripts/finishWebExport.ts <export dir>
 */
import { markForEagerCompile } from './eagerCompile';
import { addFontPreloads } from './preloadFonts';

export function finishWebExport(exportDir: string): { scripts: string[]; fonts: string[] } {
  return { scripts: markForEagerCompile(exportDir), fonts: addFontPreloads(exportDir) };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/finishWebExport.ts <export dir>');
    process.exit(2);
  }
  const { scripts, fonts } = finishWebExport(dir);
  console.log(
    `${dir}: eager-compile hint on ${scripts.length} script(s), ${fonts.length} font(s) preloaded`,
  );
}
