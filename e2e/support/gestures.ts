import type { Locator, Page } from '@playwright/test';

import { settled } from './fixtures';

/**
 * Drags a finger from the middle of `target` straight down by `distance`. Slowly (the default),
 * in steps of 20 px stamped 60 ms apart, which keeps the drag well under the flick speed, so that
 * only its distance decides whether a sheet closes. With `flick`, the finger covers the distance
 * in 40 ms, fast on any machine. Returns the target's resting top edge.
 */
export async function dragDown(
  page: Page,
  target: Locator,
  distance: number,
  { flick = false } = {},
): Promise<number> {
  // Wait for the sheet to finish rising before taking the handle's position.
  await settled(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number, timestamp?: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      timestamp,
    });
  // Each touch carries its own time stamp, however long the browser takes to deliver it: the
  // speed the sheet reads is the one stamped, on any machine.
  const start = Date.now() / 1000;
  if (flick) {
    // 20 ms apart.
    await send('touchStart', 0, start);
    await send('touchMove', distance / 2, start + 0.02);
    await send('touchMove', distance, start + 0.04);
    await send('touchEnd', distance, start + 0.06);
  } else {
    // 60 ms between moves.
    let at = start;
    await send('touchStart', 0, at);
    for (let dy = 20; dy <= distance; dy += 20) {
      at += 0.06;
      await send('touchMove', dy, at);
    }
    await send('touchEnd', distance, at + 0.06);
  }
  await touch.detach();
  return box.y;
}
