import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { catalogFromBytes } from '../../src/content';
import { ROOT } from './packs';
import { median } from './stats';

export interface LoadFigure {
  cards: number;
  /** Median over the runs of one load and validation, in milliseconds. */
  ms: number;
  perCardUs: number;
}

/** The first load of a process, once in each of `runs` fresh Node processes. */
export function coldShippedLoad(runs: number): LoadFigure {
  const samples: { ms: number; cards: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'bench', 'coldLoad.ts')],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    samples.push(JSON.parse(out.trim().split('\n').pop()!));
  }
  const value = median(samples.map((s) => s.ms));
  return { cards: samples[0].cards, ms: value, perCardUs: (value * 1000) / samples[0].cards };
}

/**
 * Repeated loads in this process: each run is the mean of as many loads as fit in about 150 ms
 * (at least three), and the figure is the median of the runs.
 */
export function warmLoad(bytes: Uint8Array, runs: number): LoadFigure {
  const cards = catalogFromBytes(bytes).cards.length;
  for (let i = 0; i < 3; i++) catalogFromBytes(bytes);
  const means: number[] = [];
  for (let r = 0; r < runs; r++) {
    let count = 0;
    const started = performance.now();
    let elapsed = 0;
    while (count < 3 || elapsed < 150) {
      catalogFromBytes(bytes);
      count++;
      elapsed = performance.now() - started;
    }
    means.push(elapsed / count);
  }
  const value = median(means);
  return { cards, ms: value, perCardUs: (value * 1000) / cards };
}
