import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../../e2e/support/chromium';
import { seedPreferencesScript } from '../../e2e/support/preferences';
import { PrefKeys } from '../../src/storage/preferenceSchema';
import { keystrokeBudgets, type KeystrokeBudget, type TraceSlice } from './keystrokeBudget';
import { median, sleep } from './stats';

/** A mid-range phone: the viewport of a 6.1" handset and a CPU four times slower than this one. */
export const VIEWPORT = PHONE.viewport;
export const CPU_SLOWDOWN = 4;

/** A figure the bench could not take, with the reason printed in its place. */
export class NotMeasurable extends Error {}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

async function withTimeout<T>(promise: Promise<T>, timeoutMs: number, why: () => string) {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NotMeasurable(why())), timeoutMs);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// The page scripts are plain JavaScript text: functions compiled by the TypeScript runner would
// carry helpers that do not exist in the page.

/** Calls the page binding once the text is in the document and the frame showing it is painted. */
function firstScreenProbe(text: string): string {
  return `(() => {
    const TEXT = ${JSON.stringify(text)};
    let seen = false;
    const check = () => {
      if (seen) return;
      const root = document.getElementById('root');
      if (!root || !root.textContent || !root.textContent.includes(TEXT)) return;
      seen = true;
      observer.disconnect();
      // Called as a microtask after the commit that put the text in: reading a layout figure
      // forces style and layout now, so that the frame that follows only paints.
      const found = performance.now();
      void document.documentElement.offsetHeight;
      const laidOut = performance.now();
      // A message posted from a frame callback is handled once that frame has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          window.__benchReport(JSON.stringify({ found, laidOut, painted: performance.now(), timeOrigin: performance.timeOrigin }));
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export interface Transfer {
  bytes: number;
  byType: Record<string, number>;
  /** `endMs`: when the response had fully arrived, from navigation start. */
  requests: {
    url: string;
    type: string;
    bytes: number;
    endMs: number;
    beforeFirstScreen: boolean;
  }[];
}

/**
 * Where the time to the first screen goes, from navigation start, each item ending where the next
 * begins: the document and scripts arrive, the bundle is compiled (response end to its first
 * statement), its modules are evaluated (to its last statement), start-up waits for what it needs
 * before mounting (the app's own mark), React renders and commits the screen, the browser lays it
 * out and paints it.
 */
export interface StartupBudget {
  loadMs: number;
  compileMs: number;
  evaluateMs: number;
  startupMs: number;
  renderMs: number;
  layoutMs: number;
  paintMs: number;
}

/** Marks the bench adds to every script it serves: its first and last statement. */
export const SCRIPT_START_MARK = 'bench:script-start';
export const SCRIPT_END_MARK = 'bench:script-end';
/** The mark an app sets when it asks React to render its first screen. */
export const MOUNT_MARK = 'app:mount';

export function markScript(code: string): string {
  const hint = code.startsWith('//# allFunctionsCalledOnLoad\n')
    ? '//# allFunctionsCalledOnLoad\n'
    : '';
  return `${hint}performance.mark(${JSON.stringify(SCRIPT_START_MARK)});${code.slice(hint.length)}\n;performance.mark(${JSON.stringify(SCRIPT_END_MARK)});\n`;
}

export interface FirstScreenSample {
  /** Navigation start to the frame that shows the text. */
  paintedMs: number;
  firstContentfulPaintMs: number | null;
  beforeFirstScreen: Transfer;
  /** Everything fetched until two seconds after the first screen. */
  settled: Transfer;
  heapBytes: number;
  /** Null when the served scripts carry no marks. */
  budget: StartupBudget | null;
  /** Wall-clock times (ms since epoch) of navigation start and of the first screen's frame. */
  startedAt: number;
  shownAt: number;
}

/**
 * Opens the app once in `context` and waits until its service worker is active, as after a
 * traveller's first visit: the next visit is answered by the worker.
 */
async function firstVisit(context: BrowserContext, url: string, text: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 60_000 });
  const state = await withTimeout(
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active!;
      if (worker.state !== 'activated') {
        await new Promise((done) => worker.addEventListener('statechange', done));
      }
      return worker.state;
    }),
    60_000,
    () => 'the service worker never became active',
  );
  if (state !== 'activated') throw new NotMeasurable(`the service worker is ${state}`);
  await page.close();
}

/**
 * One start in a fresh context: time to `text` painted, bytes fetched until then, heap. With
 * `repeatVisit` the app has been opened once before in the same context, so its service worker
 * answers this start.
 */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  text: string,
  /** Script run in the page before the app, e.g. to store what a returning traveller has. */
  setup?: string,
  { repeatVisit = false }: { repeatVisit?: boolean } = {},
): Promise<FirstScreenSample> {
  const context = await phoneContext(browser);
  try {
    if (setup) await context.addInitScript(setup);
    if (repeatVisit) await firstVisit(context, url, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // CDP stamps network events with a monotonic clock; the wall time of the first request maps
    // them onto the page's clock.
    let wallOffset: number | null = null;
    const requests = new Map<string, { url: string; type: string; bytes: number; end?: number }>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (wallOffset === null) wallOffset = e.wallTime - e.timestamp;
      requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', bytes: 0 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = requests.get(e.requestId);
      if (request) {
        request.bytes = e.encodedDataLength;
        request.end = e.timestamp;
      }
    });

    let report: (json: string) => void = () => undefined;
    const shown = new Promise<{
      found: number;
      laidOut: number;
      painted: number;
      timeOrigin: number;
    }>((resolve) => {
      report = (json) => resolve(JSON.parse(json));
    });
    await page.exposeFunction('__benchReport', (json: string) => report(json));
    await page.addInitScript(firstScreenProbe(text));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(url, { waitUntil: 'commit' });
    const mark = await withTimeout(shown, 60_000, () =>
      errors.length ? `start-up failed: ${errors[0]}` : `"${text}" never appeared`,
    );
    await sleep(2000);
    const fcp = (await page.evaluate(
      `(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: null }).startTime`,
    )) as number | null;
    const heapBytes = await usedHeap(cdp);
    const marks = (await page.evaluate(`(() => {
      const first = (name) => { const e = performance.getEntriesByName(name)[0]; return e ? e.startTime : null; };
      const last = (name) => { const all = performance.getEntriesByName(name); return all.length ? all[all.length - 1].startTime : null; };
      const scriptStart = first(${JSON.stringify(SCRIPT_START_MARK)});
      const scripts = performance.getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && scriptStart !== null && r.responseEnd <= scriptStart);
      return {
        scriptStart,
        scriptEnd: last(${JSON.stringify(SCRIPT_END_MARK)}),
        mount: first(${JSON.stringify(MOUNT_MARK)}),
        scriptsArrived: scripts.length ? Math.max(...scripts.map((r) => r.responseEnd)) : null,
      };
    })()`)) as {
      scriptStart: number | null;
      scriptEnd: number | null;
      mount: number | null;
      scriptsArrived: number | null;
    };
    let budget: StartupBudget | null = null;
    if (marks.scriptStart !== null && marks.scriptEnd !== null && marks.scriptsArrived !== null) {
      // The floor renders from inside its module evaluation; Quillo after its start-up steps.
      const evaluated = Math.min(marks.scriptEnd, mark.found);
      const mounted = Math.max(evaluated, Math.min(marks.mount ?? evaluated, mark.found));
      budget = {
        loadMs: marks.scriptsArrived,
        compileMs: marks.scriptStart - marks.scriptsArrived,
        evaluateMs: evaluated - marks.scriptStart,
        startupMs: mounted - evaluated,
        renderMs: mark.found - mounted,
        layoutMs: mark.laidOut - mark.found,
        paintMs: mark.painted - mark.laidOut,
      };
    }

    const shownAtSeconds = (mark.timeOrigin + mark.painted) / 1000;
    const all = [...requests.values()].filter(
      (r) => r.end !== undefined && !r.url.startsWith('data:'),
    );
    const list = all.map((r) => ({
      url: r.url,
      type: r.type,
      bytes: r.bytes,
      endMs: (r.end! + (wallOffset ?? 0)) * 1000 - mark.timeOrigin,
      beforeFirstScreen: r.end! + (wallOffset ?? 0) <= shownAtSeconds,
    }));
    const sum = (items: typeof list): Transfer => {
      const byType: Record<string, number> = {};
      for (const r of items) byType[r.type] = (byType[r.type] ?? 0) + r.bytes;
      return { bytes: items.reduce((n, r) => n + r.bytes, 0), byType, requests: items };
    };
    return {
      paintedMs: mark.painted,
      firstContentfulPaintMs: fcp,
      beforeFirstScreen: sum(list.filter((r) => r.beforeFirstScreen)),
      settled: sum(list),
      heapBytes,
      budget,
      startedAt: mark.timeOrigin,
      shownAt: mark.timeOrigin + mark.painted,
    };
  } finally {
    await context.close();
  }
}

/**
 * Records, per keystroke, the key event's time and the paint after the first change of the Cards
 * tab outside the search field (the list update), and the paint after the last change (the tab at
 * rest, late image swaps included).
 */
const KEYSTROKE_PROBE = `(() => {
  const tab = document.querySelector('[data-testid="tab-page-cards"]');
  const input = tab && tab.querySelector('[data-testid="card-search"]');
  if (!input) return false;
  // The field's own frame (outline, label, icons) redraws as it is typed into; it is the input's
  // highest ancestor that is still about one field tall.
  let field = input;
  while (field.parentElement && field.parentElement !== tab &&
         field.parentElement.getBoundingClientRect().height <= 120) field = field.parentElement;
  const afterPaint = (callback) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  });
  const s = { t0: null, fieldPaint: null, firstPaint: null, lastPaint: null, lastChange: null, batches: 0, pending: 0 };
  document.addEventListener('keydown', (e) => { if (s.t0 === null) s.t0 = e.timeStamp; }, true);
  // The typed character is on screen with the first frame after the field's input event, once
  // whatever the page runs for that event has let the browser paint.
  let inputs = 0;
  document.addEventListener('input', (e) => {
    if (s.t0 === null || e.target !== input || inputs++ > 0) return;
    s.pending++;
    afterPaint((t) => { s.pending--; s.fieldPaint = t; });
  }, true);
  new MutationObserver((records) => {
    if (s.t0 === null || !records.some((r) => !field.contains(r.target))) return;
    const at = performance.now();
    const first = ++s.batches === 1;
    s.lastChange = at;
    s.pending++;
    afterPaint((t) => {
      s.pending--;
      if (first) s.firstPaint = t;
      if (s.lastChange === at) s.lastPaint = t;
    });
  }).observe(tab, { childList: true, subtree: true, characterData: true, attributes: true });
  window.__benchKeys = {
    reset() { inputs = 0; Object.assign(s, { t0: null, fieldPaint: null, firstPaint: null, lastPaint: null, lastChange: null, batches: 0 }); },
    snapshot() { return { ...s, now: performance.now(), value: input.value }; },
  };
  return true;
})()`;

interface KeySnapshot {
  t0: number | null;
  fieldPaint: number | null;
  firstPaint: number | null;
  lastPaint: number | null;
  lastChange: number | null;
  batches: number;
  pending: number;
  now: number;
  value: string;
}

const REST_CAP_MS = 3000;

export interface KeystrokeRun {
  /** Key event to the frame that shows the typed character (or the deletion) in the field. */
  fieldMs: number[];
  /** Key event to the updated list painted, one value per keystroke that changed the list. */
  listMs: number[];
  settledMs: number[];
  /** Keystrokes after which the tab was still changing when the bench stopped waiting. */
  restCapped: number;
  /** Keystrokes after which nothing outside the field changed. */
  unchanged: number;
  /** JS heap in use on the Cards tab before typing (every tab of the shell is alive). */
  heapBytes: number;
}

/**
 * The floor of the keystroke figure: a page with nothing but a text field and one line of text that
 * follows it, measured by the same probe. What the browser itself needs to take a key, change the
 * page and paint, at the same CPU slowdown.
 */
export const BARE_INPUT = Symbol('bare input page');
const BARE_INPUT_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<div data-testid="tab-page-cards"><input data-testid="card-search" style="font-size:16px;width:300px">
<div id="line"></div></div>
<script>
  const field = document.querySelector('input');
  const line = document.getElementById('line');
  field.addEventListener('input', () => { line.textContent = field.value; });
</script>`;

/** The Cards tab of an onboarded app (or the bare page), its search field focused. */
async function openSearch(browser: Browser, url: string | typeof BARE_INPUT) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(seedPreferencesScript({ [PrefKeys.onboarded]: true }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    if (url === BARE_INPUT) {
      await page.setContent(BARE_INPUT_PAGE);
    } else {
      await page.goto(url);
      const cardsTab = page.getByRole('tab', { name: /Cards/ });
      try {
        await cardsTab.click({ timeout: 60_000 });
      } catch {
        throw new NotMeasurable(errors[0] ? `start-up failed: ${errors[0]}` : 'no "Cards" tab');
      }
    }
    const field = page
      .locator('[data-testid="tab-page-cards"]')
      .locator(
        'input[data-testid="card-search"], textarea[data-testid="card-search"], [data-testid="card-search"] input',
      )
      .first();
    try {
      await field.waitFor({ state: 'visible', timeout: 10_000 });
    } catch {
      throw new NotMeasurable('no search field "card-search" on the Cards tab');
    }
    await field.click();
    await sleep(1000);
    return { context, page, cdp, heapBytes: await usedHeap(cdp) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Types `keys` into the search field with the browser's performance trace on and returns, per
 * keystroke, where the main thread's time went (one keystroke every `gapMs`).
 */
export async function traceKeystrokes(
  browser: Browser,
  url: string | typeof BARE_INPUT,
  keys: string[],
  gapMs = 400,
): Promise<KeystrokeBudget[]> {
  const { context, page, cdp } = await openSearch(browser, url);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const events: TraceSlice[] = [];
    cdp.on('Tracing.dataCollected', (data) =>
      events.push(...(data.value as unknown as TraceSlice[])),
    );
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      },
    });
    for (const key of keys) {
      await page.keyboard.press(key);
      await sleep(gapMs);
    }
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const budgets = keystrokeBudgets(events, gapMs);
    if (budgets.length !== keys.length) {
      throw new NotMeasurable(`the trace shows ${budgets.length} of ${keys.length} keystrokes`);
    }
    return budgets;
  } finally {
    await context.close();
  }
}

/**
 * Types `keys` into the Cards tab's search field of an onboarded app (or into the bare page), one
 * at a time.
 */
export async function measureKeystrokes(
  browser: Browser,
  url: string | typeof BARE_INPUT,
  keys: string[],
  keyTimeoutMs = 15_000,
): Promise<KeystrokeRun> {
  const { context, page, cdp, heapBytes } = await openSearch(browser, url);
  try {
    if (!(await page.evaluate(KEYSTROKE_PROBE))) {
      throw new NotMeasurable('the search field left the Cards tab');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const run: KeystrokeRun = {
      fieldMs: [],
      listMs: [],
      settledMs: [],
      restCapped: 0,
      unchanged: 0,
      heapBytes,
    };
    let expected = '';
    for (const key of keys) {
      await page.evaluate('window.__benchKeys.reset()');
      await page.keyboard.press(key);
      expected = key === 'Backspace' ? expected.slice(0, -1) : expected + key;
      // First the list update (bounded by keyTimeoutMs), then the tab at rest: a windowed list
      // may go on rendering rows for seconds, so that wait is capped and reported as such.
      const pressed = Date.now();
      let snap: KeySnapshot;
      for (;;) {
        await sleep(100);
        snap = (await page.evaluate('window.__benchKeys.snapshot()')) as KeySnapshot;
        const quietSince = Math.max(snap.t0 ?? snap.now, snap.lastChange ?? 0);
        if (snap.t0 !== null && snap.pending === 0 && snap.now - quietSince >= 300) break;
        const waited = Date.now() - pressed;
        if (snap.firstPaint === null && waited > keyTimeoutMs) {
          throw new NotMeasurable(`no list update within ${keyTimeoutMs / 1000} s of a keystroke`);
        }
        if (snap.firstPaint !== null && waited > REST_CAP_MS) {
          run.restCapped++;
          break;
        }
      }
      if (snap.value !== expected) {
        throw new NotMeasurable(`the field shows "${snap.value}" after typing "${expected}"`);
      }
      if (snap.t0 === null || snap.fieldPaint === null) {
        throw new NotMeasurable(`no frame showed the field's new text "${expected}"`);
      }
      run.fieldMs.push(snap.fieldPaint - snap.t0);
      if (snap.firstPaint === null) {
        run.unchanged++;
      } else {
        run.listMs.push(snap.firstPaint - snap.t0);
        run.settledMs.push(Math.max(snap.lastPaint ?? 0, snap.firstPaint) - snap.t0);
      }
      await sleep(100);
    }
    if (run.listMs.length === 0) {
      throw new NotMeasurable('typing never changed the card list');
    }
    return run;
  } finally {
    await context.close();
  }
}

export { median };
