/**
 * The bench's report: the figures of one run as the tables it prints, each figure a median with
 * its target and a pass or miss, and a reason in place of a figure that could not be taken.
 */
import { kb, median, ms } from './stats';
import { largestDifferences, type AndroidBundle } from './androidBundle';
import { type LoadFigure } from './contentBench';
import { type FirstScreenSample, type StartupBudget } from './firstScreenBench';
import { KEYSTROKE_ITEMS, type KeystrokeBudget } from './keystrokeBudget';
import { type KeystrokeRun } from './keystrokeBench';
import { CPU_SLOWDOWN, VIEWPORT } from './phoneBrowser';

// Ratios are to floors measured in the same run: the floor app's first screen, and the typed
// character and the list on Quillo's own page with plain DOM in place of the toolkit's.
const TARGETS = {
  firstScreenRatio: 2,
  transferBytes: 900 * 1024,
  shippedLoadMs: 5,
  linearGrowth: 1.5, // per-card cost at 10,000 cards at most this many times that at 1,000
  returningRatio: 2.5,
  // The content step in the page at the bench's CPU slowdown.
  browserContentMs: 25,
  androidRatio: 1.8,
  // Keystrokes, as multiples of the page's own floors.
  fieldRatio: 1.1,
  listRatio: 1.25,
};

/** A figure, or why it could not be taken. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; why: string };

export type RepeatVisit = {
  sample: FirstScreenSample;
  /** Responses the host sent between navigation start and the first screen. */
  fromNetwork: { path: string; bytes: number; at: number }[];
};

/** Everything one run measured, as the report reads it and results.json keeps it. */
export interface BenchFigures {
  android: Outcome<{ quillo: AndroidBundle; floor: AndroidBundle }>;
  content: Outcome<{ cold: LoadFigure; warm: LoadFigure[] }>;
  /** The browser's own decoding and JSON.parse of the shipped pack, ms, one per fresh page. */
  contentFloor: Outcome<number[]>;
  quilloStarts: FirstScreenSample[];
  returningStarts: FirstScreenSample[];
  repeatVisits: Outcome<RepeatVisit[]>;
  floorStarts: FirstScreenSample[];
  startErrors: { quillo?: string; returning?: string; floor?: string };
  keysBare: Outcome<KeystrokeRun[]>;
  keysBareTiles: Outcome<KeystrokeRun[]>;
  keysShipped: Outcome<KeystrokeRun[]>;
  keysFloorInput: Outcome<KeystrokeRun[]>;
  keysFloorTiles: Outcome<KeystrokeRun[]>;
  keysBig: Outcome<KeystrokeRun[]>;
  keysBigFloorInput: Outcome<KeystrokeRun[]>;
  keysBigFloorTiles: Outcome<KeystrokeRun[]>;
  keyBudgets: Record<'bare' | 'shipped' | 'big', Outcome<KeystrokeBudget[]>>;
  /** The machine's load averages (1, 5 and 15 minutes) when the run began and ended. */
  load: { before: number[]; after: number[] };
}

/** Prints the figures table, then the start-up and keystroke budgets. */
export function printReport(
  figures: BenchFigures,
  { runs, budgetRuns }: { runs: number; budgetRuns: number },
): void {
  const rows = table(figures);
  console.log('');
  console.log(
    `Quillo benchmarks: medians of ${runs} runs; headless Chromium, ${VIEWPORT.width}x${VIEWPORT.height} touch viewport, ${CPU_SLOWDOWN}x CPU slowdown; Node ${process.version} for content.`,
  );
  const loads = (l: number[]) => l.map((n) => n.toFixed(1)).join(', ');
  console.log(
    `Machine load averages (1, 5, 15 min): ${loads(figures.load.before)} at the start, ${loads(figures.load.after)} at the end.`,
  );
  console.log('');
  console.log(rows);
  console.log('');
  console.log('Start-up budget, medians per item (ms from navigation start to the first screen):');
  console.log('');
  console.log(budgetTable(figures));
  console.log('');
  console.log(
    `Keystroke budget, medians per keystroke (ms of main-thread time from the key event until the next key, ${budgetRuns} traced runs of "pay" typed and deleted):`,
  );
  console.log('');
  console.log(keystrokeBudgetTable(figures.keyBudgets));
  console.log('');
}

type Row = [figure: string, value: string, target: string, result: string, detail: string];

const verdict = (pass: boolean) => (pass ? 'pass' : 'MISS');

function breakdown(byType: Record<string, number>): string {
  const names: Record<string, string> = { Script: 'JS', Font: 'fonts', Image: 'images' };
  return Object.entries(byType)
    .sort((a, b) => b[1] - a[1])
    .map(([type, bytes]) => `${names[type] ?? type.toLowerCase()} ${kb(bytes)}`)
    .join(', ');
}

/** The sample whose figure is the median, to report its breakdown. */
function medianSample<T>(samples: T[], figure: (s: T) => number): T {
  const sorted = [...samples].sort((a, b) => figure(a) - figure(b));
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

function markdownTable(header: string[], rows: string[][]): string {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

const BUDGET_ITEMS: [keyof StartupBudget, string][] = [
  ['loadMs', 'Document and scripts arrive'],
  ['compileMs', 'Bundle compile (script arrived to its first statement)'],
  ['evaluateMs', 'Module evaluation (first to last statement of the bundle)'],
  ['startupMs', 'Start-up steps up to the first render (store, content, fonts)'],
  ['renderMs', 'React render and commit of the first screen'],
  ['layoutMs', 'Style and layout'],
  ['paintMs', 'Paint (to the frame on screen)'],
];

function budgetTable(data: {
  quilloStarts: FirstScreenSample[];
  returningStarts: FirstScreenSample[];
  floorStarts: FirstScreenSample[];
}): string {
  const columns = [
    ['Quillo (onboarding)', data.quilloStarts],
    ['Quillo returning (Home)', data.returningStarts],
    ['floor app', data.floorStarts],
  ] as const;
  const item = (samples: readonly FirstScreenSample[], key: keyof StartupBudget) => {
    const values = samples.flatMap((s) => (s.budget ? [s.budget[key]] : []));
    return values.length ? median(values) : NaN;
  };
  const cell = (value: number) => (Number.isNaN(value) ? 'n/a' : ms(value));
  const header = ['Item', ...columns.map(([name]) => name), 'Quillo − floor'];
  const rows = BUDGET_ITEMS.map(([key, label]) => {
    const values = columns.map(([, samples]) => item(samples, key));
    return [label, ...values.map(cell), cell(values[0] - values[2])];
  });
  const totals = columns.map(([, samples]) => median(samples.map((s) => s.paintedMs)));
  rows.push([
    'First screen painted (whole start)',
    ...totals.map(cell),
    cell(totals[0] - totals[2]),
  ]);
  return markdownTable(header, rows);
}

const KEYSTROKE_LABELS: Record<(typeof KEYSTROKE_ITEMS)[number], string> = {
  eventScript: 'Script in the key and input events (the field, React, the toolkit)',
  editing: 'Text editing by the browser (the insertion or deletion and the layout it forces)',
  laterScript: 'Script after the events (the list: search, render and commit)',
  layout: 'Style and layout for the frames',
  paint: 'Paint and compositing',
  other: 'Other main-thread work (task overhead, input routing)',
};

function keystrokeBudgetTable(
  data: Record<'bare' | 'shipped' | 'big', Outcome<KeystrokeBudget[]>>,
) {
  const columns = [
    ['bare page', data.bare],
    ['shipped pack', data.shipped],
    ['5,000 cards', data.big],
  ] as const;
  const cell = (outcome: Outcome<KeystrokeBudget[]>, pick: (b: KeystrokeBudget) => number) =>
    outcome.ok ? ms(median(outcome.value.map(pick))) : `n/a (${outcome.why})`;
  const total = (b: KeystrokeBudget) => KEYSTROKE_ITEMS.reduce((sum, k) => sum + b[k], 0);
  const header = ['Item', ...columns.map(([name]) => name)];
  const rows = [
    ...KEYSTROKE_ITEMS.map((key) => [
      KEYSTROKE_LABELS[key],
      ...columns.map(([, o]) => cell(o, (b) => b[key])),
    ]),
    ['Main-thread time per keystroke', ...columns.map(([, o]) => cell(o, total))],
  ];
  return markdownTable(header, rows);
}

function table(data: Omit<BenchFigures, 'keyBudgets'>): string {
  const rows: Row[] = [];
  const na = (why: string) => `n/a (${why})`;
  const { quilloStarts: q, floorStarts: f } = data;
  const qOk = q.length >= 5 && !data.startErrors.quillo;
  const fOk = f.length >= 5 && !data.startErrors.floor;

  const qPaint = median(q.map((s) => s.paintedMs));
  const fPaint = median(f.map((s) => s.paintedMs));
  const fcp = (samples: FirstScreenSample[]) =>
    `first contentful paint ${ms(median(samples.map((s) => s.firstContentfulPaintMs ?? NaN)))}`;
  rows.push([
    'First screen painted, Quillo (onboarding headline)',
    qOk ? ms(qPaint) : na(data.startErrors.quillo ?? 'too few runs'),
    '',
    '',
    qOk ? fcp(q) : '',
  ]);
  rows.push([
    'First screen painted, floor app (one Text)',
    fOk ? ms(fPaint) : na(data.startErrors.floor ?? 'too few runs'),
    '',
    '',
    fOk ? fcp(f) : '',
  ]);
  const back = data.returningStarts;
  const backOk = back.length >= 5 && !data.startErrors.returning;
  const backPaint = median(back.map((s) => s.paintedMs));
  // Quillo draws nothing until start-up asks React for its first screen, so the time to that
  // request is what a build of it drawing nothing would take: no first-screen work can go below it.
  const mountOf = (samples: FirstScreenSample[]) =>
    median(samples.flatMap((s) => (s.mountMs === null ? [] : [s.mountMs])));
  const qMount = mountOf(q);
  const backMount = mountOf(back);
  rows.push([
    "Floor: before React's first render, Quillo (start-up, nothing drawn)",
    qOk && !Number.isNaN(qMount) ? ms(qMount) : na('no app:mount mark'),
    '',
    '',
    qOk && fOk && !Number.isNaN(qMount)
      ? `${(qMount / fPaint).toFixed(2)}x the floor app's first screen` +
        (backOk ? `; returning ${ms(backMount)}, ${(backMount / fPaint).toFixed(2)}x` : '')
      : '',
  ]);
  const ratio = qPaint / fPaint;
  rows.push([
    'First screen, Quillo / floor',
    qOk && fOk ? `${ratio.toFixed(2)}x` : na('a start was not measured'),
    `<= ${TARGETS.firstScreenRatio}x`,
    qOk && fOk ? verdict(ratio <= TARGETS.firstScreenRatio) : '',
    qOk && fOk && !Number.isNaN(qMount)
      ? `${(qMount / fPaint).toFixed(2)}x before the first render`
      : '',
  ]);
  rows.push([
    'First screen painted, Quillo returning (tab shell on Home)',
    backOk ? ms(backPaint) : na(data.startErrors.returning ?? 'too few runs'),
    '',
    '',
    backOk ? fcp(back) : '',
  ]);
  rows.push([
    'First screen, Quillo returning / floor',
    backOk && fOk ? `${(backPaint / fPaint).toFixed(2)}x` : na('a start was not measured'),
    `<= ${TARGETS.returningRatio}x`,
    backOk && fOk ? verdict(backPaint / fPaint <= TARGETS.returningRatio) : '',
    backOk && fOk && !Number.isNaN(backMount)
      ? `${(backMount / fPaint).toFixed(2)}x before the first render`
      : '',
  ]);

  // The content step as the page runs it, and whether it ended before the first screen.
  const contentOf = (samples: FirstScreenSample[]) =>
    samples.flatMap((s) => (s.content ? [s.content] : []));
  const qContent = contentOf(q);
  const allStarts = [...q, ...back];
  const timed = allStarts.filter((s) => s.content);
  const beforeScreen = timed.filter((s) => s.content!.endMs < s.paintedMs).length;
  const contentMs = median(qContent.map((c) => c.ms));
  const floorMs = data.contentFloor.ok ? median(data.contentFloor.value) : undefined;
  rows.push([
    `Floor: content step's native part (base64, strict UTF-8, JSON.parse), shipped pack, ${CPU_SLOWDOWN}x`,
    data.contentFloor.ok ? ms(floorMs!, 1) : na(data.contentFloor.why),
    '',
    '',
    floorMs !== undefined && qContent.length
      ? `the app's reading and checks add ${ms(contentMs - floorMs, 1)} to it in the page`
      : '',
  ]);
  rows.push([
    `Content step in the page (decode, parse, validate), shipped pack, ${CPU_SLOWDOWN}x slowdown`,
    qContent.length ? ms(contentMs, 1) : na('no content marks'),
    `<= ${TARGETS.browserContentMs} ms, before the first screen`,
    qContent.length
      ? verdict(contentMs <= TARGETS.browserContentMs && beforeScreen === timed.length)
      : '',
    qContent.length
      ? `returning ${ms(median(contentOf(back).map((c) => c.ms)), 1)}; ended before the first screen in ${beforeScreen} of ${timed.length} starts`
      : '',
  ]);

  if (!data.repeatVisits.ok) {
    const why = na(data.repeatVisits.why);
    rows.push(['First screen painted, Quillo repeat visit, worker in control', why, '', '', '']);
    rows.push(['Network transfer before first screen, repeat visit', why, '', '', '']);
  } else {
    const visits = data.repeatVisits.value;
    const paint = median(visits.map((v) => v.sample.paintedMs));
    rows.push([
      'First screen painted, Quillo repeat visit, worker in control (Home)',
      ms(paint),
      '',
      '',
      `${fcp(visits.map((v) => v.sample))}${fOk ? `; ${(paint / fPaint).toFixed(2)}x the floor` : ''}` +
        (backOk ? `; ${(paint / backPaint).toFixed(2)}x the returning start without it` : ''),
    ]);
    const bytes = visits.map((v) => v.fromNetwork.reduce((n, e) => n + e.bytes, 0));
    // Anything beyond the page itself is a file the worker should have answered.
    const beyondPage = [...new Set(visits.flatMap((v) => v.fromNetwork.map((e) => e.path)))].filter(
      (p) => p !== '/' && p !== '/index.html',
    );
    rows.push([
      'Network transfer before first screen, repeat visit (bodies as sent)',
      kb(median(bytes)),
      'the page at most',
      verdict(beyondPage.length === 0),
      beyondPage.length === 0
        ? `requests per visit: ${visits.map((v) => v.fromNetwork.length).join(', ')}`
        : `also fetched: ${beyondPage.join(', ')}`,
    ]);
  }

  const qBytes = median(q.map((s) => s.beforeFirstScreen.bytes));
  const fBytes = median(f.map((s) => s.beforeFirstScreen.bytes));
  const qMid = qOk ? medianSample(q, (s) => s.beforeFirstScreen.bytes) : undefined;
  const fMid = fOk ? medianSample(f, (s) => s.beforeFirstScreen.bytes) : undefined;
  rows.push([
    'Transfer before first screen, Quillo (gzip as served)',
    qMid ? kb(qBytes) : na(data.startErrors.quillo ?? 'too few runs'),
    `< ${kb(TARGETS.transferBytes)}`,
    qMid ? verdict(qBytes < TARGETS.transferBytes) : '',
    qMid
      ? `${breakdown(qMid.beforeFirstScreen.byType)}; ${kb(median(q.map((s) => s.settled.bytes)))} once settled`
      : '',
  ]);
  rows.push([
    'Transfer before first screen, floor app',
    fMid ? kb(fBytes) : na(data.startErrors.floor ?? 'too few runs'),
    '',
    '',
    fMid ? breakdown(fMid.beforeFirstScreen.byType) : '',
  ]);
  rows.push([
    'Transfer, Quillo / floor',
    qMid && fMid ? `${(qBytes / fBytes).toFixed(1)}x` : na('a start was not measured'),
    '',
    '',
    '',
  ]);

  const mbytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  if (!data.android.ok) {
    rows.push(['Android Hermes bundle, Quillo / floor', na(data.android.why), '', '', '']);
  } else {
    const { quillo: qa, floor: fa } = data.android.value;
    const kbSigned = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;
    rows.push([
      'Android Hermes bundle, Quillo (expo export -p android)',
      mbytes(qa.bytes),
      '',
      '',
      `floor app ${mbytes(fa.bytes)}`,
    ]);
    rows.push([
      'Android Hermes bundle, Quillo / floor',
      `${(qa.bytes / fa.bytes).toFixed(2)}x`,
      `<= ${TARGETS.androidRatio}x`,
      verdict(qa.bytes / fa.bytes <= TARGETS.androidRatio),
      '',
    ]);
    rows.push([
      'Android bundle difference, Quillo − floor (bytecode by package)',
      kbSigned(qa.bytes - fa.bytes),
      '',
      '',
      largestDifferences(qa, fa, 8)
        .map((d) => `${d.name} ${kbSigned(d.bytes)}`)
        .join(', ') +
        (qa.jsonAssets > 0
          ? ` (the content pack ships beside the bundle as a ${kb(qa.jsonAssets)} asset)`
          : ''),
    ]);
  }

  if (!data.content.ok) {
    rows.push([
      'Content load + validation, shipped pack',
      na(data.content.why),
      `<= ${TARGETS.shippedLoadMs} ms`,
      '',
      '',
    ]);
  } else {
    const { cold, warm } = data.content.value;
    rows.push([
      `Content load + validation, shipped pack (${cold.cards} cards), first call of a process`,
      ms(cold.ms, 2),
      `<= ${TARGETS.shippedLoadMs} ms`,
      verdict(cold.ms <= TARGETS.shippedLoadMs),
      `${cold.perCardUs.toFixed(1)} µs per card`,
    ]);
    for (const w of warm) {
      rows.push([
        `Content load + validation, ${w.cards.toLocaleString('en-US')} cards, warm`,
        ms(w.ms, 2),
        '',
        '',
        `${w.perCardUs.toFixed(2)} µs per card`,
      ]);
    }
    const growth = warm[2].perCardUs / warm[1].perCardUs;
    rows.push([
      'Content load growth, per-card cost at 10,000 / at 1,000 cards',
      `${growth.toFixed(2)}x`,
      `linear (<= ${TARGETS.linearGrowth}x)`,
      verdict(growth <= TARGETS.linearGrowth),
      '',
    ]);
  }

  const keyFigure = (runs: KeystrokeRun[], pick: (r: KeystrokeRun) => number[]) =>
    median(runs.map((r) => median(pick(r))));
  const fieldOf = (r: KeystrokeRun) => r.fieldMs;
  const listOf = (r: KeystrokeRun) => r.listMs;
  const figureOf = (outcome: Outcome<KeystrokeRun[]>, pick: (r: KeystrokeRun) => number[]) =>
    outcome.ok && outcome.value.length ? keyFigure(outcome.value, pick) : NaN;
  const bareField = figureOf(data.keysBare, fieldOf);
  const bareList = figureOf(data.keysBare, listOf);
  /** `floor`: the figure the target is a multiple of, and what it is called. */
  const keyRow = (
    label: string,
    outcome: Outcome<KeystrokeRun[]>,
    pick: (r: KeystrokeRun) => number[],
    floor?: { ms: number; name: string; target: number },
  ) => {
    const targetText = floor ? `<= ${floor.target}x ${floor.name}` : '';
    if (!outcome.ok) {
      rows.push([label, na(outcome.why), targetText, '', '']);
      return;
    }
    const runs = outcome.value;
    const value = keyFigure(runs, pick);
    const worst = Math.max(...runs.flatMap(pick));
    const settled = median(runs.map((r) => median(r.settledMs)));
    const unchanged = runs.reduce((n, r) => n + r.unchanged, 0);
    const capped = runs.reduce((n, r) => n + r.restCapped, 0);
    const ratio = floor ? value / floor.ms : NaN;
    const bareMs = pick === listOf ? bareList : bareField;
    rows.push([
      label,
      ms(value, 1),
      targetText,
      floor && !Number.isNaN(ratio) ? verdict(ratio <= floor.target) : '',
      (floor && !Number.isNaN(ratio) ? `${ratio.toFixed(2)}x ${floor.name}; ` : '') +
        (Number.isNaN(bareMs) || outcome === data.keysBare
          ? ''
          : `${(value / bareMs).toFixed(2)}x the bare page; `) +
        `worst keystroke ${ms(worst)}` +
        (pick === listOf && runs.some((r) => r.settledMs.length)
          ? `; tab at rest after ${ms(settled)}`
          : '') +
        (pick === listOf && capped
          ? ` (${capped} keystrokes still rendering rows after 3 s)`
          : '') +
        (pick === listOf && unchanged ? `; ${unchanged} keystrokes left the list unchanged` : ''),
    ]);
  };
  keyRow(
    'Keystroke to typed character painted, bare page (the browser alone)',
    data.keysBare,
    fieldOf,
  );
  keyRow('Keystroke to updated text, bare page (the browser alone)', data.keysBare, listOf);
  keyRow(
    'Floor: typed character, bare page with eight plain tiles (one frame)',
    data.keysBareTiles,
    fieldOf,
  );
  keyRow(
    'Floor: updated tiles, bare page with eight plain tiles (one frame)',
    data.keysBareTiles,
    listOf,
  );
  const floorFor = (
    outcome: Outcome<KeystrokeRun[]>,
    pick: (r: KeystrokeRun) => number[],
    name: string,
    target: number,
  ) => ({ ms: figureOf(outcome, pick), name, target });
  // Each pack's page has floors of its own: a larger list and heap weigh on the plain field too.
  for (const [pack, app, floorInput] of [
    ['shipped pack', data.keysShipped, data.keysFloorInput],
    ['5,000 cards', data.keysBig, data.keysBigFloorInput],
  ] as const) {
    keyRow(
      `Floor: typed character, Quillo's page (${pack}), a plain input in the field's place`,
      floorInput,
      fieldOf,
    );
    keyRow(
      `Keystroke to typed character painted, ${pack}`,
      app,
      fieldOf,
      floorFor(floorInput, fieldOf, "the page's floor", TARGETS.fieldRatio),
    );
  }
  for (const [pack, app, floorTiles] of [
    ['shipped pack', data.keysShipped, data.keysFloorTiles],
    ['5,000 cards', data.keysBig, data.keysBigFloorTiles],
  ] as const) {
    keyRow(
      `Floor: updated tiles, Quillo's page (${pack}), plain input and eight plain tiles a frame later`,
      floorTiles,
      listOf,
    );
    keyRow(
      `Keystroke to updated card list, ${pack}`,
      app,
      listOf,
      floorFor(floorTiles, listOf, "the page's list floor", TARGETS.listRatio),
    );
  }

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  rows.push([
    'JS heap in use after start, Quillo (onboarding)',
    qOk ? mb(median(q.map((s) => s.heapBytes))) : na(data.startErrors.quillo ?? 'too few runs'),
    '',
    '',
    fOk ? `floor app ${mb(median(f.map((s) => s.heapBytes)))}` : '',
  ]);
  for (const [label, outcome] of [
    ['shipped pack', data.keysShipped],
    ['5,000 cards', data.keysBig],
  ] as const) {
    rows.push([
      `JS heap in use, tab shell on the Cards tab, ${label}`,
      outcome.ok ? mb(median(outcome.value.map((r) => r.heapBytes))) : na(outcome.why),
      '',
      '',
      '',
    ]);
  }

  return markdownTable(['Figure', 'Median', 'Target', 'Result', 'Detail'], rows);
}
