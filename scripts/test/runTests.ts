/**
 * Everything CI runs, in one command: the static checks (typecheck, lint, architecture rules,
 * path case, content, manifests, pinyin index), the phone bundles, Jest (node and component
 * projects), the service's timed figures and the browser tests. Independent steps run side by
 * side; every step runs even when another failed; the step times table and the last line, which
 * counts every failed step, sum up.
 *
 * `npm test -- jest browser` runs only the steps named; `npm test -- quick` runs what the working
 * tree's changes touch.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { changedPaths, quickSelection } from './quickSelection';
import {
  closingLine,
  countResults,
  faultSummaryLines,
  selectSteps,
  stepTimesTable,
  type FaultRecord,
  type JestReport,
  type PlaywrightReport,
  type StepOutcome,
} from './testSummary';

const root = join(__dirname, '..', '..');
const results = join(root, 'test-results');
// Caches live under node_modules/.cache: outside the tracked tree, and gone with a fresh clone.
const cache = join(root, 'node_modules', '.cache', 'quillo');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

type Step = {
  name: string;
  cmd: string[];
  env?: Record<string, string>;
  /** Steps of this run that must have finished first. */
  after?: string[];
  /** Its figures are times: it runs with no other step beside it. */
  alone?: boolean;
  /**
   * A build whose progress lines are not results: on success only its warnings are shown.
   */
  build?: boolean;
};

const jestReport = (file: string) => ['--json', `--outputFile=${join(results, file)}`];

const staticSteps: Step[] = [
  {
    name: 'typecheck',
    cmd: [
      bin('tsc'),
      '--noEmit',
      '-p',
      '.',
      '--incremental',
      '--tsBuildInfoFile',
      join(cache, 'tsc.tsbuildinfo'),
    ],
  },
  {
    name: 'lint',
    cmd: [
      bin('eslint'),
      '.',
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      join(cache, 'eslint'),
    ],
  },
  {
    name: 'architecture',
    cmd: [bin('depcruise'), 'src', '--config', '.dependency-cruiser.js'],
  },
  { name: 'path case', cmd: [bin('tsx'), 'scripts/checks/checkPathCase.ts'] },
  { name: 'content', cmd: [bin('tsx'), 'scripts/checks/checkContent.ts'] },
  {
    name: 'asset manifest',
    cmd: [bin('tsx'), 'scripts/generators/generateAssetManifest.ts', '--check'],
  },
  { name: 'icon glyphs', cmd: [bin('tsx'), 'scripts/generators/subsetFonts.ts', '--check'] },
  {
    name: 'pinyin index',
    cmd: [bin('tsx'), 'scripts/generators/generatePinyinIndex.ts', '--check'],
  },
];

const allSteps: Step[] = [
  ...staticSteps,
  // A change that breaks a phone build fails here, not on the first phone that installs it.
  {
    name: 'phone bundles',
    cmd: [
      bin('expo'),
      'export',
      '-p',
      'android',
      '-p',
      'ios',
      '--output-dir',
      join(results, 'phone-bundles'),
    ],
    env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    build: true,
  },
  // Jest and the browser tests share the machine with the builds: half its cores each, so that
  // no test's timing depends on how far the others have got.
  {
    name: 'jest',
    cmd: [bin('jest'), '--ci', '--maxWorkers=50%', ...jestReport('jest.json')],
    env: { QUILLO_JEST: 'untimed' },
  },
  // The web build every browser test runs against, made while the other steps run; the browser
  // step then finds it fresh (a single browser step builds it itself).
  { name: 'web export', cmd: [bin('tsx'), 'e2e/support/exportWebBuild.ts'], build: true },
  {
    name: 'browser',
    cmd: [bin('playwright'), 'test', '--workers=50%'],
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    after: ['web export'],
  },
  // The service's timing figures (a sign-in flood, slow clients) measure the service alone: run
  // beside other work they would measure how busy the machine is.
  {
    name: 'service figures',
    cmd: [bin('jest'), '--ci', '--runInBand', ...jestReport('jest-service.json')],
    env: { QUILLO_JEST: 'timed' },
    alone: true,
  },
];

/** The steps of `npm test -- quick`: what the working tree's changes touch. */
function quickSteps(): Step[] {
  const status = spawnSync('git', ['status', '--porcelain', '-uall'], { cwd: root });
  const changed = changedPaths(status.stdout.toString());
  const pick = quickSelection(changed);
  console.log(
    changed.length === 0
      ? 'quick: no changes in the working tree, static checks only'
      : `quick: ${changed.length} changed file${changed.length === 1 ? '' : 's'}`,
  );
  const steps: Step[] = [...staticSteps];
  const byName = (name: string) => allSteps.find((step) => step.name === name)!;
  if (pick.jestFiles.length > 0) {
    const jest = byName('jest');
    steps.push({
      ...jest,
      cmd: [...jest.cmd, '--passWithNoTests', '--findRelatedTests', ...pick.jestFiles],
    });
  }
  if (pick.allBrowser || pick.browserFiles.length > 0) {
    steps.push(byName('web export'));
    const browser = byName('browser');
    steps.push({ ...browser, cmd: [...browser.cmd, ...pick.browserFiles] });
  }
  if (pick.serviceFigures) steps.push(byName('service figures'));
  return steps;
}

interface Finished extends StepOutcome {
  seconds: number;
}

/** Runs one step with its output held back, so that steps side by side do not interleave. */
function runStep(step: Step): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(step.cmd[0], step.cmd.slice(1), {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', ...step.env },
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) =>
      resolve({ ok: code === 0, output: Buffer.concat(chunks).toString() }),
    );
  });
}

function report(step: Step, ok: boolean, output: string, seconds: number) {
  const shown =
    ok && step.build
      ? output
          .split('\n')
          .filter((line) => /warn|error|deprecat/i.test(line))
          .join('\n')
      : output.trimEnd();
  console.log(`\n=== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${seconds.toFixed(1)} s)`);
  if (shown.trim() !== '') console.log(shown);
}

/**
 * Starts every step whose predecessors are done, side by side; a step that runs alone waits for
 * the others to finish and holds back the rest until it has.
 */
async function runAll(steps: Step[]): Promise<Finished[]> {
  const names = new Set(steps.map((step) => step.name));
  const pending = [...steps];
  const done = new Map<string, Finished>();
  const running = new Map<string, Promise<void>>();
  let aloneRunning = false;
  while (pending.length > 0 || running.size > 0) {
    if (!aloneRunning) {
      const ready = pending.filter((step) =>
        (step.after ?? []).every((name) => !names.has(name) || done.has(name)),
      );
      const together = ready.filter((step) => !step.alone);
      const start = together.length > 0 ? together : running.size === 0 ? ready.slice(0, 1) : [];
      for (const step of start) {
        pending.splice(pending.indexOf(step), 1);
        aloneRunning = !!step.alone;
        const started = Date.now();
        running.set(
          step.name,
          runStep(step).then(({ ok, output }) => {
            const seconds = (Date.now() - started) / 1000;
            report(step, ok, output, seconds);
            done.set(step.name, { name: step.name, ok, seconds });
            running.delete(step.name);
            if (step.alone) aloneRunning = false;
          }),
        );
      }
    }
    if (running.size === 0) break;
    await Promise.race(running.values());
  }
  return steps.map((step) => done.get(step.name)!).filter(Boolean);
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  let steps: Step[];
  try {
    steps = args.length === 1 && args[0] === 'quick' ? quickSteps() : selectSteps(allSteps, args);
  } catch (error) {
    console.error((error as Error).message);
    console.log(closingLine({ passed: 0, failed: 1, skipped: 0 }));
    process.exit(1);
  }

  // The web export step has just made the build: the browser step must not make it again.
  if (steps.some((step) => step.name === 'web export')) {
    steps = steps.map((step) =>
      step.name === 'browser' ? { ...step, env: { ...step.env, QUILLO_E2E_REBUILD: '0' } } : step,
    );
  }

  // Cleared only for a run that goes ahead: a mistyped step name keeps the last results.
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });
  mkdirSync(cache, { recursive: true });

  const started = Date.now();
  const outcomes = await runAll(steps);
  const wall = (Date.now() - started) / 1000;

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

  console.log(`\n${stepTimesTable(outcomes, wall, availableParallelism()).join('\n')}`);
  const failedSteps = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.name);
  if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
  console.log(closingLine(counts));
  process.exit(failedSteps.length > 0 || counts.failed > 0 ? 1 : 0);
}

void main();
