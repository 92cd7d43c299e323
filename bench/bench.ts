/**
 * Start-up, size and search benchmarks. Builds the web export of Quillo and of a one-Text floor
 * app from the same node_modules, measures both in headless Chromium on a throttled phone profile
 * and the content loader in Node, and prints one table of medians with a pass/miss per target.
 *
 *   npm run bench                  nine runs of every figure
 *   npm run bench -- --runs 15     more runs
 *   npm run bench -- --reuse-build measure the builds already in bench/.build (bench development)
 *
 * Not part of npm test: the figures depend on the machine and on what else runs on it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { exportAndroid, type AndroidBundle } from './lib/androidBundle';
import { measureContentFloor } from './lib/contentFloor';
import { coldShippedLoad, warmLoad } from './lib/contentBench';
import { markScript, measureFirstScreen, type FirstScreenSample } from './lib/firstScreenBench';
import {
  BARE_INPUT,
  BARE_TILES,
  measureKeystrokes,
  traceKeystrokes,
  type KeyTarget,
  type KeystrokeRun,
} from './lib/keystrokeBench';
import { type KeystrokeBudget } from './lib/keystrokeBudget';
import { ROOT, shippedPackBytes, syntheticPackBytes } from './lib/packs';
import { launchChromium, NotMeasurable } from './lib/phoneBrowser';
import { printReport, type BenchFigures, type Outcome, type RepeatVisit } from './lib/report';
import { exportWebBuild } from '../e2e/support/build';
import { seedPreferencesScript } from '../e2e/support/preferences';
import { PrefKeys } from '../src/storage/preferenceSchema';
import { DEFAULT_CONFIG } from '../src/app/config';
import { finishWebExport } from '../scripts/web/finishWebExport';
import { serveBuild, type StaticServer } from '../e2e/support/staticServer';

const ONBOARDING_HEADLINE = 'Be understood in China, even when words fail.';
// A traveller who has been through the welcome screen starts on the tab shell's Home page.
const HOME_TEXT = 'Show a card';
const RETURNING = seedPreferencesScript({ [PrefKeys.onboarded]: true });
const FLOOR_TEXT = 'Floor app ready';
// Every keystroke of "pay" and of deleting it changes the list of the shipped pack
// (139 → 115 → 15 → 5 cards and back), and proportionally of the 5,000-card pack.
const KEYS = ['p', 'a', 'y', 'Backspace', 'Backspace', 'Backspace'];

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = Math.max(9, runsArg >= 0 ? Number(args[runsArg + 1]) || 9 : 9);
const REUSE = args.includes('--reuse-build');
const BUDGET_RUNS = 3;

const BUILD = join(ROOT, 'bench', '.build');
const QUILLO_DIR = join(BUILD, 'quillo');
const FLOOR_DIR = join(BUILD, 'floor');
const FLOOR_APP = join(ROOT, 'bench', 'floor');
const ANDROID_DIRS = { quillo: join(BUILD, 'android-quillo'), floor: join(BUILD, 'android-floor') };

const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

// Finished the way Quillo's release build is, so the two compare.
async function exportFloor(outDir: string) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: FLOOR_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  await finishWebExport(outDir, { appJson: null });
}

async function build() {
  mkdirSync(BUILD, { recursive: true });
  if (
    REUSE &&
    existsSync(join(QUILLO_DIR, 'index.html')) &&
    existsSync(join(FLOOR_DIR, 'index.html'))
  ) {
    log('reusing the builds in bench/.build');
    return;
  }
  for (const [name, dir, run] of [
    // A release build: without the browser tests' hooks, so with the built-in https API address
    // (a release build refuses a plain http one at start-up).
    [
      'Quillo',
      QUILLO_DIR,
      () =>
        exportWebBuild(QUILLO_DIR, {
          EXPO_PUBLIC_QUILLO_E2E_HOOKS: '0',
          EXPO_PUBLIC_QUILLO_API_BASE_URL: DEFAULT_CONFIG.apiBaseUrl,
        }),
    ],
    ['floor app', FLOOR_DIR, () => exportFloor(FLOOR_DIR)],
  ] as const) {
    log(`exporting the web build of ${name}`);
    rmSync(dir, { recursive: true, force: true });
    const started = Date.now();
    await run();
    log(`${name} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

async function attempt<T>(what: string, work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const why = error instanceof NotMeasurable ? error.message : `${(error as Error).message}`;
    log(`${what}: n/a (${why.split('\n')[0]})`);
    return { ok: false, why: why.split('\n')[0] };
  }
}

function androidBundles(): Outcome<{ quillo: AndroidBundle; floor: AndroidBundle }> {
  try {
    log('exporting the Android (Hermes) bundles of Quillo and the floor app');
    return {
      ok: true,
      value: {
        quillo: exportAndroid(ROOT, ANDROID_DIRS.quillo),
        floor: exportAndroid(FLOOR_APP, ANDROID_DIRS.floor),
      },
    };
  } catch (error) {
    const why = (error as Error).message.split('\n')[0];
    log(`Android bundles: n/a (${why})`);
    return { ok: false, why };
  }
}

async function main() {
  const started = Date.now();
  // Other work on the machine slows every figure; the report states the load it ran under.
  const loadBefore = loadavg();
  await build();
  const android = androidBundles();

  log('content load and validation in Node');
  const shipped = shippedPackBytes();
  const content = await attempt('content load', async () => ({
    cold: coldShippedLoad(RUNS),
    warm: [
      warmLoad(new Uint8Array(shipped), RUNS),
      warmLoad(new Uint8Array(syntheticPackBytes(1000)), RUNS),
      warmLoad(new Uint8Array(syntheticPackBytes(10_000)), RUNS),
    ],
  }));

  const shippedBase64 = shipped.toString('base64');
  const bundleHasPack = (dir: string) => {
    const jsDir = join(dir, '_expo', 'static', 'js', 'web');
    return readdirSync(jsDir)
      .filter((f) => f.endsWith('.js'))
      .some((f) => readFileSync(join(jsDir, f), 'utf8').includes(shippedBase64));
  };
  const big = syntheticPackBytes(5000).toString('base64');

  const servers: StaticServer[] = [];
  const browser = await launchChromium();
  try {
    // Every script served for the first-screen runs carries the bench's start and end marks.
    const quillo = await serveBuild(QUILLO_DIR, { rewriteJs: markScript });
    const floor = await serveBuild(FLOOR_DIR, { rewriteJs: markScript });
    const quilloBig = await serveBuild(QUILLO_DIR, {
      rewriteJs: (code) => code.split(shippedBase64).join(big),
    });
    // Served as a real host would, and logged, so that what a repeat visit takes from the
    // network is counted wherever it is asked for (the page or its service worker).
    const served: { path: string; bytes: number; at: number }[] = [];
    const quilloHosted = await serveBuild(QUILLO_DIR, {
      hostCaching: true,
      onServed: (entry) => served.push(entry),
    });
    servers.push(quillo, floor, quilloBig, quilloHosted);

    log(`first screen, ${RUNS} cold starts of each app (alternating)`);
    const starts = { quillo: [], returning: [], floor: [] } as Record<
      'quillo' | 'returning' | 'floor',
      FirstScreenSample[]
    >;
    const startErrors: { quillo?: string; returning?: string; floor?: string } = {};
    const apps = ['floor', 'quillo', 'returning'] as const;
    for (let r = 0; r < RUNS; r++) {
      for (let i = 0; i < apps.length; i++) {
        const app = apps[(i + r) % apps.length];
        if (startErrors[app]) continue;
        const outcome = await attempt(`first screen of ${app}`, () =>
          app === 'quillo'
            ? measureFirstScreen(browser, quillo.url, ONBOARDING_HEADLINE)
            : app === 'returning'
              ? measureFirstScreen(browser, quillo.url, HOME_TEXT, RETURNING)
              : measureFirstScreen(browser, floor.url, FLOOR_TEXT),
        );
        if (outcome.ok) starts[app].push(outcome.value);
        else startErrors[app] = outcome.why;
      }
    }
    const { quillo: quilloStarts, returning: returningStarts, floor: floorStarts } = starts;

    log(`content step's floor (the browser's decoding and JSON.parse alone), ${RUNS} fresh pages`);
    const contentFloor = await attempt('content floor', async () => {
      const samples: number[] = [];
      for (let r = 0; r < RUNS; r++)
        samples.push(await measureContentFloor(browser, shippedBase64));
      return samples;
    });

    log(`repeat visits with the service worker in control, ${RUNS} runs`);
    const repeatVisits: Outcome<RepeatVisit[]> = await (async () => {
      const visits: RepeatVisit[] = [];
      for (let r = 0; r < RUNS; r++) {
        const outcome = await attempt('repeat visit', async () => {
          const sample = await measureFirstScreen(browser, quilloHosted.url, HOME_TEXT, RETURNING, {
            repeatVisit: true,
          });
          const fromNetwork = served.filter(
            (e) => e.at >= sample.startedAt && e.at <= sample.shownAt,
          );
          return { sample, fromNetwork };
        });
        if (!outcome.ok) return outcome;
        visits.push(outcome.value);
      }
      return { ok: true, value: visits };
    })();

    // The rows of one comparison are measured in turn within each run, so that a change in the
    // machine's load falls on all of them alike.
    const keyRows: { name: keyof typeof keyOutcomes; label: string; target: KeyTarget }[] = [
      { name: 'bare', label: 'bare text field', target: BARE_INPUT },
      { name: 'bareTiles', label: 'bare page with tiles', target: BARE_TILES },
      { name: 'shipped', label: 'shipped pack', target: quillo.url },
      {
        name: 'floorInput',
        label: 'plain input on the page',
        target: { url: quillo.url, floor: 'input' },
      },
      {
        name: 'floorTiles',
        label: 'plain tiles on the page',
        target: { url: quillo.url, floor: 'tiles' },
      },
    ];
    const keyOutcomes: Record<
      | 'bare'
      | 'bareTiles'
      | 'shipped'
      | 'floorInput'
      | 'floorTiles'
      | 'big'
      | 'bigFloorInput'
      | 'bigFloorTiles',
      Outcome<KeystrokeRun[]>
    > = {
      bare: { ok: true, value: [] },
      bareTiles: { ok: true, value: [] },
      shipped: { ok: true, value: [] },
      floorInput: { ok: true, value: [] },
      floorTiles: { ok: true, value: [] },
      big: bundleHasPack(QUILLO_DIR)
        ? { ok: true, value: [] }
        : { ok: false, why: 'the bundle does not hold the content bytes verbatim' },
      bigFloorInput: { ok: true, value: [] },
      bigFloorTiles: { ok: true, value: [] },
    };
    if (!keyOutcomes.big.ok) {
      keyOutcomes.bigFloorInput = keyOutcomes.bigFloorTiles = keyOutcomes.big;
    }
    if (keyOutcomes.big.ok) {
      keyRows.push(
        { name: 'big', label: '5,000 cards', target: quilloBig.url },
        {
          name: 'bigFloorInput',
          label: 'plain input on the page, 5,000 cards',
          target: { url: quilloBig.url, floor: 'input' },
        },
        {
          name: 'bigFloorTiles',
          label: 'plain tiles on the page, 5,000 cards',
          target: { url: quilloBig.url, floor: 'tiles' },
        },
      );
    }
    log(
      `keystrokes, ${keyRows.map((r) => r.label).join(', ')}: ${RUNS} runs of each (alternating)`,
    );
    for (let r = 0; r < RUNS; r++) {
      for (let i = 0; i < keyRows.length; i++) {
        const row = keyRows[(i + r) % keyRows.length];
        const sofar = keyOutcomes[row.name];
        if (!sofar.ok) continue;
        const outcome = await attempt(`keystrokes (${row.label})`, () =>
          measureKeystrokes(browser, row.target, KEYS),
        );
        if (outcome.ok) sofar.value.push(outcome.value);
        else keyOutcomes[row.name] = outcome;
      }
    }
    const keysBare = keyOutcomes.bare;
    const keysShipped = keyOutcomes.shipped;
    const keysBig = keyOutcomes.big;

    // Traced apart from the timed runs, which the trace would slow down.
    const keyBudget = async (url: KeyTarget, label: string) => {
      log(`keystroke budget, ${label}, ${BUDGET_RUNS} traced runs`);
      const budgets: KeystrokeBudget[] = [];
      for (let r = 0; r < BUDGET_RUNS; r++) {
        const outcome = await attempt(`keystroke budget (${label})`, () =>
          traceKeystrokes(browser, url, KEYS),
        );
        if (!outcome.ok) return outcome;
        budgets.push(...outcome.value);
      }
      return { ok: true, value: budgets } as Outcome<KeystrokeBudget[]>;
    };
    const keyBudgets = {
      bare: await keyBudget(BARE_INPUT, 'bare text field'),
      shipped: await keyBudget(quillo.url, 'shipped pack'),
      big: keysBig.ok
        ? await keyBudget(quilloBig.url, '5,000 cards')
        : ({ ok: false, why: keysBig.why } as Outcome<KeystrokeBudget[]>),
    };

    const figures: BenchFigures = {
      android,
      content,
      contentFloor,
      quilloStarts,
      returningStarts,
      repeatVisits,
      floorStarts,
      startErrors,
      keysBare,
      keysBareTiles: keyOutcomes.bareTiles,
      keysShipped,
      keysFloorInput: keyOutcomes.floorInput,
      keysFloorTiles: keyOutcomes.floorTiles,
      keysBig,
      keysBigFloorInput: keyOutcomes.bigFloorInput,
      keysBigFloorTiles: keyOutcomes.bigFloorTiles,
      keyBudgets,
      load: { before: loadBefore, after: loadavg() },
    };
    printReport(figures, { runs: RUNS, budgetRuns: BUDGET_RUNS });
    writeFileSync(join(BUILD, 'results.json'), JSON.stringify({ runs: RUNS, ...figures }, null, 2));
    log(
      `done in ${((Date.now() - started) / 1000).toFixed(0)} s; raw figures in bench/.build/results.json`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
