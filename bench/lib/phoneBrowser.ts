import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../../e2e/support/chromium';

/** A mid-range phone: the viewport of a 6.1" handset and a CPU four times slower than this one. */
export const VIEWPORT = PHONE.viewport;
export const CPU_SLOWDOWN = 4;

/** A figure the bench could not take, with the reason printed in its place. */
export class NotMeasurable extends Error {}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A fresh browser context with the phone's viewport, touch and pixel density. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

/** Fails as NotMeasurable, with `why()`, when `promise` takes longer than `timeoutMs`. */
export async function withTimeout<T>(promise: Promise<T>, timeoutMs: number, why: () => string) {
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

/** JS heap in use after a garbage collection. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
