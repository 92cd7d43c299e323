import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The Android export's Hermes bytecode bundle, and which packages its bytecode comes from. */
export interface AndroidBundle {
  bytes: number;
  /** Bytecode bytes the source map attributes to each package (`app` for the project's own). */
  byPackage: Record<string, number>;
  /** Bytes no mapping covers: headers, the string table, literals. */
  unattributed: number;
  /** JSON files shipped beside the bundle as assets (the content pack), in bytes. */
  jsonAssets: number;
}

/** Exports `appDir` for Android (Hermes) with its source map into `outDir` and sizes it. */
export function exportAndroid(appDir: string, outDir: string): AndroidBundle {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', outDir],
    {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(jsDir).find((f) => f.endsWith('.hbc'));
  if (!name) throw new Error(`No Hermes bundle in ${jsDir}`);
  const bytes = statSync(join(jsDir, name)).size;
  const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets: { path: string; ext: string }[] = metadata.fileMetadata?.android?.assets ?? [];
  const jsonAssets = assets
    .filter((asset) => asset.ext === 'json')
    .reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0);
  return { bytes, ...attribute(map, bytes), jsonAssets };
}

/** `react-native` for .../node_modules/react-native/..., `@scope/name` for scoped packages. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Hermes maps bytecode offsets as generated columns: each mapping covers the bytes up to the next
 * one on its line, and those bytes belong to the mapping's source file.
 */
export function attribute(
  map: { sources: string[]; mappings: string },
  total: number,
): { byPackage: Record<string, number>; unattributed: number } {
  const byPackage: Record<string, number> = {};
  let attributed = 0;
  let sourceIndex = 0;
  for (const line of map.mappings.split(';')) {
    // Columns are deltas within a line, source indexes deltas across the whole map.
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      if (previous && previous.source >= 0) {
        const span = column - previous.column;
        const pkg = packageOf(map.sources[previous.source] ?? '');
        byPackage[pkg] = (byPackage[pkg] ?? 0) + span;
        attributed += span;
      }
      previous = { column, source: fields.length > 1 ? sourceIndex : -1 };
    }
  }
  return { byPackage, unattributed: Math.max(0, total - attributed) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (base64 VLQ). */
export function decodeVlq(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The packages that make most of the difference between two bundles, largest first. */
export function largestDifferences(
  app: AndroidBundle,
  floor: AndroidBundle,
  count: number,
): { name: string; bytes: number }[] {
  const names = new Set([...Object.keys(app.byPackage), ...Object.keys(floor.byPackage)]);
  const diffs = [...names].map((name) => ({
    name,
    bytes: (app.byPackage[name] ?? 0) - (floor.byPackage[name] ?? 0),
  }));
  diffs.push({ name: 'strings and other', bytes: app.unattributed - floor.unattributed });
  return diffs.sort((a, b) => b.bytes - a.bytes).slice(0, count);
}
