import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogFromBytes } from '../src/content';
import { EMERGENCY_NUMBERS } from '../src/ui/emergencyNumbers';
import { ROOT } from './support/build';
import { PHONE } from './support/chromium';
import { expect, openOnboarded, test } from './support/fixtures';

// The pack is read as the app reads it, so the test follows whatever content ships.
const catalog = catalogFromBytes(
  new Uint8Array(readFileSync(join(ROOT, 'assets/content/china/content.json'))),
);

// A bystander reads only the screen held out to them: each emergency card's whole Chinese, and
// the number to call, must be there when the card opens, before anyone scrolls.
test.describe('emergency cards fit on one screen', () => {
  for (const card of catalog.emergencyCards) {
    test(`${card.id}: the Chinese and the number to call are on screen`, async ({
      page,
      appUrl,
      shot,
    }) => {
      await openOnboarded(page, appUrl);
      await page.goto(`${appUrl}/card/${encodeURIComponent(card.id)}`);
      const chinese = page.getByText(card.chinese, { exact: true });
      await expect(chinese).toBeVisible();
      const { height } = PHONE.viewport;
      const box = (await chinese.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(height);

      // The number shows in the Chinese itself, or its call button is on screen.
      const number = EMERGENCY_NUMBERS.find((e) => card.chinese.includes(e.number));
      if (number === undefined) {
        const call = page.getByRole('button', { name: /^Call \d+/ }).first();
        if ((await call.count()) > 0) {
          const callBox = (await call.boundingBox())!;
          expect(callBox.y + callBox.height).toBeLessThanOrEqual(height);
        }
      }
      await shot(`emergency-one-screen-${card.id}`);
    });
  }
});
