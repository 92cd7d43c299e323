import type { Browser } from 'playwright-core';

import { CPU_SLOWDOWN, phoneContext } from './phoneBrowser';

/**
 * The browser's own part of the content step, alone, in a fresh page at the phone's slowdown:
 * the pack's base64 decoded natively, its bytes decoded as strict UTF-8 and the text given to
 * JSON.parse, with none of the app's reading and checks. No loader that still checks the bytes
 * and parses the text can take less; it is the floor of the content step's row.
 */
export async function measureContentFloor(browser: Browser, base64: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('about:blank');
    // The text arrives first, as the bundle brings it, and the clock covers only the steps.
    await page.evaluate(`window.__pack = ${JSON.stringify(base64)};`);
    const ms = (await page.evaluate(`(() => {
      const started = performance.now();
      const bytes = Uint8Array.fromBase64(window.__pack);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      if (typeof JSON.parse(text) !== 'object') throw new Error('the pack is not an object');
      return performance.now() - started;
    })()`)) as number;
    return ms;
  } finally {
    await context.close();
  }
}
