import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(__dirname, '..', 'test-results', 'faults');

/** Notes how many cases a family of fault tests ran; `npm test` prints the totals at the end. */
export function recordFaultCases(family: string, cases: number): void {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(
    join(DIR, `${family.replace(/[^a-z0-9-]+/gi, '-')}.json`),
    JSON.stringify({ family, cases }),
  );
}
