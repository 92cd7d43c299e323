import type { Browser, BrowserContext } from 'playwright-core';

import { CPU_SLOWDOWN, NotMeasurable, phoneContext, usedHeap, withTimeout } from './phoneBrowser';
import { sleep } from './stats';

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
/** The marks Quillo's content loader sets around reading, decoding, parsing and validating. */
export const CONTENT_MARKS = ['app:content-start', 'app:content-end'] as const;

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
  /** Navigation start to the app's request for its first render; null without the mark. */
  mountMs: number | null;
  /** The content step, its start to its end; null without the marks. */
  content: { ms: number; endMs: number } | null;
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
      // The later pages' script runs after the first frame; its marks describe no part of the
      // start, so only marks up to the first screen count.
      const FOUND = ${mark.found};
      const last = (name) => { const all = performance.getEntriesByName(name).filter((e) => e.startTime <= FOUND); return all.length ? all[all.length - 1].startTime : null; };
      const scriptStart = first(${JSON.stringify(SCRIPT_START_MARK)});
      const scripts = performance.getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && scriptStart !== null && r.responseEnd <= scriptStart);
      return {
        scriptStart,
        scriptEnd: last(${JSON.stringify(SCRIPT_END_MARK)}),
        mount: first(${JSON.stringify(MOUNT_MARK)}),
        contentStart: first(${JSON.stringify(CONTENT_MARKS[0])}),
        contentEnd: first(${JSON.stringify(CONTENT_MARKS[1])}),
        scriptsArrived: scripts.length ? Math.max(...scripts.map((r) => r.responseEnd)) : null,
      };
    })()`)) as {
      scriptStart: number | null;
      scriptEnd: number | null;
      mount: number | null;
      contentStart: number | null;
      contentEnd: number | null;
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
      mountMs: marks.mount,
      content:
        marks.contentStart !== null && marks.contentEnd !== null
          ? { ms: marks.contentEnd - marks.contentStart, endMs: marks.contentEnd }
          : null,
      startedAt: mark.timeOrigin,
      shownAt: mark.timeOrigin + mark.painted,
    };
  } finally {
    await context.close();
  }
}
