/**
 * Everything CI runs, in one command: typecheck, lint, architecture rules, the path-case check,
 * the content check, the asset manifest check, Jest (node and component projects) and the browser
 * tests. Every step runs even when an earlier one failed; the last line sums up the tests,
 * counting every failed step.
 * `npm test -- jest browser` runs only the steps named.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  closingLine,
  countResults,
  faultSummaryLines,
  selectSteps,
  type FaultRecord,
  type JestReport,
  type PlaywrightReport,
  type StepOutcome,
} from './testSummary';

const root = join(__dirname, '..');
const results = join(root, 'test-results');

type Step = { name: string; cmd: string[]; env?: Record<string, string> };

const allSteps: Step[] = [
  { name: 'typecheck', cmd: ['npx', 'tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'architecture', cmd: ['npx', 'depcruise', 'src', '--config', '.dependency-cruiser.js'] },
  { name: 'path case', cmd: ['npx', 'tsx', 'scripts/checks/checkPathCase.ts'] },
  { name: 'content', cmd: ['npx', 'tsx', 'scripts/checks/checkContent.ts'] },
  {
    name: 'asset manifest',
    cmd: ['npx', 'tsx', 'scripts/generators/generateAssetManifest.ts', '--check'],
  },
  { name: 'icon glyphs', cmd: ['npx', 'tsx', 'scripts/generators/subsetFonts.ts', '--check'] },
  {
    name: 'pinyin index',
    cmd: ['npx', 'tsx', 'scripts/generators/generatePinyinIndex.ts', '--check'],
  },
  {
    name: 'jest',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${join(results, 'jest.json')}`],
    env: { QUILLO_JEST: 'untimed' },
  },
  // The service's timing figures (a sign-in flood, slow clients) measure the service alone: run
  // beside the other test files they measure how busy the machine is.
  {
    name: 'service figures',
    cmd: [
      'npx',
      'jest',
      '--ci',
      '--runInBand',
      '--json',
      `--outputFile=${join(results, 'jest-service.json')}`,
    ],
    env: { QUILLO_JEST: 'timed' },
  },
  {
    name: 'browser',
    cmd: ['npx', 'playwright', 'test'],
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
];

let steps: Step[];
try {
  steps = selectSteps(allSteps, process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  console.log(closingLine({ passed: 0, failed: 1, skipped: 0 }));
  process.exit(1);
}

// Cleared only for a run that goes ahead: a mistyped step name keeps the last results.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const outcomes: StepOutcome[] = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  outcomes.push({ name: step.name, ok });
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

const counts = countResults(
  outcomes,
  readJson(join(results, 'jest.json')) as JestReport | undefined,
  readJson(join(results, 'e2e.json')) as PlaywrightReport | undefined,
  { 'service figures': readJson(join(results, 'jest-service.json')) as JestReport | undefined },
);

const faultsDir = join(results, 'faults');
if (existsSync(faultsDir)) {
  const records = readdirSync(faultsDir).map((f) => readJson(join(faultsDir, f)) as FaultRecord);
  console.log(`\n${faultSummaryLines(records).join('\n')}`);
}

const failedSteps = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.name);
if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(closingLine(counts));
process.exit(failedSteps.length > 0 || counts.failed > 0 ? 1 : 0);
