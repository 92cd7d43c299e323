import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogFromBytes, searchText, type PhraseCard } from '../src/content';
import { ROOT } from './support/build';
import { expect, expectAccessible, openOnboarded, test } from './support/fixtures';

// The pack is read as the app reads it, so the test follows whatever content ships.
const catalog = catalogFromBytes(
  new Uint8Array(readFileSync(join(ROOT, 'assets/content/china/content.json'))),
);
const foodCard = catalog.cards.find((c) => c.category === 'food')!;
const tileName = (card: PhraseCard) => `${card.title}. ${card.subtitle}`;

type Spoken = { text: string; lang: string; rate: number; pitch: number; volume: number };

/**
 * Headless Chromium may have no Mandarin voice, so the page gets a recording speech synthesis
 * that offers one and takes a moment to speak each utterance.
 */
async function recordSpeech(page: Page, { mandarinVoice = true } = {}) {
  await page.addInitScript((withVoice) => {
    type Utterance = {
      text: string;
      lang: string;
      rate: number;
      pitch: number;
      volume: number;
      voice: unknown;
      onstart?: () => void;
      onend?: () => void;
      onerror?: (e: { error: string }) => void;
    };
    const spoken: unknown[] = [];
    let current: Utterance | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const voice = { name: 'Test Mandarin', lang: 'zh-CN', voiceURI: 'test-zh', localService: true };
    class FakeUtterance {
      lang = '';
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: unknown = null;
      constructor(public text: string) {}
    }
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => (withVoice ? [voice] : []),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      speak(u: Utterance) {
        spoken.push({ text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch, volume: u.volume });
        current = u;
        synth.speaking = true;
        setTimeout(() => u.onstart?.(), 10);
        timer = setTimeout(() => {
          synth.speaking = false;
          current = null;
          u.onend?.();
        }, 1500);
      },
      cancel() {
        clearTimeout(timer);
        const u = current;
        current = null;
        synth.speaking = false;
        u?.onerror?.({ error: 'interrupted' });
      },
      pause: () => undefined,
      resume: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: FakeUtterance,
      configurable: true,
    });
    (window as unknown as { __spoken: unknown[] }).__spoken = spoken;
  }, mandarinVoice);
  return () => page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);
}

async function openCardsTab(page: Page, appUrl: string) {
  await openOnboarded(page, appUrl);
  await page.getByRole('tab', { name: /Cards/ }).click();
  await expect(page.getByText('What do you need to show?')).toBeVisible();
}

test('the typical road: a food card is heard, saved, found on the Saved tab and answered', async ({
  page,
  appUrl,
  shot,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const spoken = await recordSpeech(page);
  await openCardsTab(page, appUrl);
  await expect(page.getByText(`${catalog.cards.length} phrase cards`)).toBeVisible();
  await expectAccessible(page);
  await shot('cards-01-tab');

  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Food', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: tileName(foodCard) }).click();

  // The card page, as the local reads it.
  await expect(page.getByText(foodCard.chinese, { exact: true })).toBeVisible();
  await expect(page.getByText(foodCard.english, { exact: true })).toBeVisible();
  await expect(page.getByText('PLEASE READ THIS', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await shot('cards-02-card-page');

  await page.getByRole('button', { name: 'Play Mandarin' }).click();
  await expect(page.getByRole('button', { name: 'Stop audio' })).toBeVisible();
  await shot('cards-03-playing');
  await expect
    .poll(spoken)
    .toEqual([{ text: foodCard.chinese, lang: 'zh-CN', rate: 0.42, pitch: 1, volume: 1 }]);
  await expect(page.getByRole('button', { name: 'Play Mandarin' })).toBeVisible();

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove saved card' })).toBeVisible();
  await shot('cards-04-saved');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: /Saved/ }).click();
  await expect(page.getByText('Saved cards', { exact: true })).toBeVisible();
  const savedTile = page.getByRole('button', { name: tileName(foodCard) });
  await expect(savedTile).toBeVisible();
  await expectAccessible(page);
  await shot('cards-05-saved-tab');

  await savedTile.click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Hand over for a reply' }).click();
  await expect(page.getByText('请直接点击您的回答')).toBeVisible();
  await expectAccessible(page);
  await shot('cards-06-reply-choices');

  const reply = catalog.replyOptionsFor(foodCard)[0];
  await page.getByRole('button', { name: reply.zh, exact: true }).click();
  await expect(page.getByText(reply.en, { exact: true })).toBeVisible();
  await expect(page.getByText('LOCAL REPLY', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await shot('cards-07-reply-result');

  await page.getByRole('button', { name: 'Back to the card' }).click();
  await expect(page.getByText(foodCard.chinese, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Saved cards', { exact: true })).toBeVisible();
  await expect(page.getByText(foodCard.chinese, { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the search text and its results survive a visit to the Saved tab', async ({
  page,
  appUrl,
  shot,
}) => {
  // A tag that a few cards share, so that every result fits on the screen.
  const tags = [...new Set(catalog.cards.flatMap((c) => c.tags))];
  const matching = (q: string) => catalog.cards.filter((c) => searchText(c).includes(q));
  const query = tags.find((t) => matching(t).length >= 2 && matching(t).length <= 3)!;
  const expected = matching(query);

  await openCardsTab(page, appUrl);
  const field = page.getByTestId('card-search');
  await field.fill(query.toUpperCase());
  for (const card of expected) {
    await expect(page.getByRole('button', { name: tileName(card) })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /\. / })).toHaveCount(expected.length);
  await expectAccessible(page);
  await shot('cards-08-search');

  await page.getByRole('tab', { name: /Saved/ }).click();
  await expect(page.getByText('Save your first card')).toBeVisible();
  await expectAccessible(page);
  await shot('cards-09-saved-empty');
  await page.getByRole('tab', { name: /Cards/ }).click();
  await expect(field).toHaveValue(query.toUpperCase());
  await expect(page.getByRole('button', { name: /\. / })).toHaveCount(expected.length);

  await field.fill('no such phrase anywhere');
  await expect(page.getByText('No prepared card yet')).toBeVisible();
  await expectAccessible(page);
  await shot('cards-10-no-cards');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('without a Mandarin voice the card page says so and offers to play again', async ({
  page,
  appUrl,
  shot,
}) => {
  const spoken = await recordSpeech(page, { mandarinVoice: false });
  await openCardsTab(page, appUrl);
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByRole('button', { name: tileName(foodCard) }).click();
  await page.getByRole('button', { name: 'Play Mandarin' }).click();
  await expect(
    page.getByText('Could not load the offline voice. Check your volume and try again.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play Mandarin' })).toBeVisible();
  await expectAccessible(page);
  await shot('cards-11-no-voice');
  expect(await spoken()).toEqual([]);
});
