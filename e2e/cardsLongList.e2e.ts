import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIR, ROOT } from './support/build';
import { expect, openOnboarded, test } from './support/fixtures';
import { serveBuild } from './support/staticServer';

// The web list draws the first rows and adds more as the traveller scrolls, so a keystroke never
// mounts the whole pack. Served here with a pack of 300 extra cards.
test('a long pack shows its first rows, grows while scrolling, and a search starts over', async ({
  page,
  shot,
}) => {
  const original = readFileSync(join(ROOT, 'assets/content/china/content.json'));
  const doc = JSON.parse(original.toString('utf8'));
  const extra = Array.from({ length: 300 }, (_, i) => ({
    id: `bulk-${i}`,
    category: 'food',
    title: `Bulk card ${i}`,
    subtitle: 'A card of the long pack',
    english: 'A sentence.',
    chinese: '一句话。',
  }));
  doc.cards = [...extra, ...doc.cards];
  const server = await serveBuild(BUILD_DIR, {
    rewriteJs: (code) =>
      code
        .split(original.toString('base64'))
        .join(Buffer.from(JSON.stringify(doc)).toString('base64')),
  });
  try {
    await openOnboarded(page, server.url);
    await page.getByRole('tab', { name: /Cards/ }).click();
    const tab = page.getByTestId('tab-page-cards');
    const bulk = tab.getByText(/^Bulk card \d+$/);
    await expect(tab.getByText('Bulk card 0', { exact: true })).toBeVisible();
    const first = await bulk.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(30);

    for (
      let i = 0;
      i < 40 && !(await tab.getByText('Bulk card 299', { exact: true }).count());
      i++
    ) {
      // Scroll the list to its end, as a traveller's swipe would, and wait for the rows it adds
      // (the list grows), or for the end of the pack.
      await tab.evaluate(async (el) => {
        const scroller = Array.from(el.querySelectorAll('*')).find(
          (n) =>
            n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
        );
        if (!scroller) return;
        const before = scroller.scrollHeight;
        scroller.scrollTop = before;
        const started = performance.now();
        while (
          scroller.scrollHeight === before &&
          !el.textContent?.includes('Bulk card 299') &&
          performance.now() - started < 1000
        )
          await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    }
    await expect(tab.getByText('Bulk card 299', { exact: true })).toBeAttached();
    await shot('cards-12-long-list-end');

    await tab.getByTestId('card-search').fill('Bulk card 1');
    await expect(tab.getByText('Bulk card 1', { exact: true })).toBeVisible();
    expect(await bulk.count()).toBeLessThan(30);
  } finally {
    await server.close();
  }
});

// In a window taller than a phone the first rows do not fill the list; it must draw more without
// a scroll (a list that cannot scroll would never reach its further cards).
test('a tall window fills with rows, and a card tile opens from the keyboard', async ({
  page,
  appUrl,
}) => {
  await page.setViewportSize({ width: 900, height: 2400 });
  await openOnboarded(page, appUrl);
  await page.getByRole('tab', { name: /Cards/ }).click();
  const tab = page.getByTestId('tab-page-cards');
  const tiles = tab.getByRole('button', { name: /\. / });
  await expect.poll(() => tiles.count()).toBeGreaterThan(16);
  const lastBottom = await tiles.last().evaluate((el) => el.getBoundingClientRect().bottom);
  expect(lastBottom).toBeGreaterThan(2400);

  const card = await tiles.nth(2).getAttribute('aria-label');
  const [title] = card!.split('. ');
  await tiles.nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('PLEASE READ THIS', { exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
});
