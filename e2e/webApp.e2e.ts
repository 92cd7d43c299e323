import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalogFromBytes, type PhraseCard } from '../src/content';
import { BUILD_DIR, NEXT_BUILD_DIR, ROOT } from './support/build';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './support/chromium';
import { expect, test } from './support/fixtures';
import { serveBuild, type StaticServer } from './support/staticServer';

// The pack is read as the app reads it, so the test follows whatever content ships.
const catalog = catalogFromBytes(
  new Uint8Array(readFileSync(join(ROOT, 'assets/content/china/content.json'))),
);
const tileName = (c: PhraseCard) => `${c.title}. ${c.subtitle}`;
const WELCOME = 'Be understood in China, even when words fail.';

/** Waits until the page's service worker has precached the app and is active. */
async function offlineCopyReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((r) => r?.active?.state ?? 'none'),
        ),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

// The entry bundle, not the later pages script the app adds once its first frame is out.
const bundleScript = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]')!.src,
  );

/** Every picture on the page has been decoded, and every font the app registered has loaded. */
async function expectPicturesAndFonts(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const images = Array.from(document.images).filter((img) => img.currentSrc !== '');
        const fonts = Array.from(document.fonts as unknown as Iterable<FontFace>);
        return {
          pictures: images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0),
          fonts: fonts.length > 0 && fonts.every((f) => f.status === 'loaded'),
        };
      }),
    )
    .toEqual({ pictures: true, fonts: true });
}

test.describe('the installed web app', () => {
  let server: StaticServer;
  test.beforeEach(async () => {
    // Cache headers as a real host sends them: the worker has to cope with them.
    server = await serveBuild(BUILD_DIR, { hostCaching: true });
  });
  test.afterEach(() => server.close());

  test('after one visit it opens and works with no connection', async ({ page, context, shot }) => {
    await page.goto(server.url);
    await expect(page.getByText(WELCOME)).toBeVisible();
    await offlineCopyReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expectPicturesAndFonts(page);
    await shot('offline-01-welcome');
    await page.getByRole('button', { name: 'Enter Quillo' }).click();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    await expectPicturesAndFonts(page);
    await shot('offline-02-home');

    // A card of every category, found by search on the Cards tab (one has no chip of its own).
    await page.getByRole('tab', { name: /Cards/ }).click();
    const categories = [...new Set(catalog.cards.map((c) => c.category))];
    expect(categories.length).toBe(6);
    for (const category of categories) {
      const card = catalog.cards.find((c) => c.category === category)!;
      await page.getByTestId('card-search').fill(card.title);
      await page.getByRole('button', { name: tileName(card) }).click();
      await expect(page.getByText(card.chinese, { exact: true })).toBeVisible();
      await expectPicturesAndFonts(page);
      await shot(`offline-03-card-${category}`);
      await page.getByRole('button', { name: 'Go back' }).click();
    }
    await shot('offline-04-search');

    // The guides, from Home.
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: /^Gesture of the day/ }).click();
    await expect(page.getByText('Small gestures, clearer moments.')).toBeVisible();
    await expectPicturesAndFonts(page);
    await shot('offline-05-gestures');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: /^Culture pocket guide/ }).click();
    await expect(
      page.getByRole('button', { name: `All ${catalog.cultureTips.length}` }),
    ).toBeVisible();
    await shot('offline-06-culture');
    await page.getByRole('button', { name: 'Go back' }).click();

    // The safety card, from Trip, kept on the device.
    await page.getByRole('tab', { name: /Trip/ }).click();
    await page.getByRole('button', { name: /^My emergency card/ }).click();
    await page.getByLabel('Medical condition or allergy').fill('Peanut allergy');
    await page.getByRole('button', { name: 'Save emergency card' }).click();
    await expect(page.getByText('Emergency card saved on this device.')).toBeVisible();
    await shot('offline-07-safety-card');

    // A page's own address opens offline too.
    const card = catalog.cards[catalog.cards.length - 1];
    await page.goto(`${server.url}/card/${card.id}`);
    await expect(page.getByText(card.chinese, { exact: true })).toBeVisible();
  });

  test('after a first visit that only saw the welcome screen, every page opens with no connection', async ({
    page,
    context,
    shot,
  }) => {
    // The pages the first screen does not draw come in a script of their own, fetched after the
    // first frame: the worker must have kept it, or no page but the first would open offline.
    await page.goto(server.url);
    await expect(page.getByText(WELCOME)).toBeVisible();
    await offlineCopyReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Enter Quillo' }).click();

    const visible = (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true }).first();
    for (const [tab, text] of [
      ['Cards', 'All'],
      ['Saved', 'Save your first card'],
      ['Trip', 'My emergency card'],
    ]) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await expect(page.getByRole('tab', { name: new RegExp(tab) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
    }

    const card = catalog.cards[0];
    const withBlanks = catalog.cards.find((c) => c.blanks && c.blanks.length > 0)!;
    const pages: [route: string, params: object | undefined, text: string][] = [
      ['CardShow', { card }, card.chinese],
      ['CardNotFound', { id: 'no-such-card' }, 'This card is not in the pack'],
      ['ReplyMode', { card }, 'Local reply mode'],
      // The held-up text is set in fitted lines; its frame is what shows it.
      ['FullScreenCard', { chinese: card.chinese }, 'full-screen-chinese'],
      ['FillBlanks', { card: withBlanks }, 'Fill in'],
      ['GestureGuide', undefined, 'Small gestures, clearer moments.'],
      ['CultureGuide', undefined, 'Culture pocket guide'],
      ['EmergencyHelp', undefined, 'Need help now'],
      ['SafetyCard', undefined, 'My emergency card'],
      ['SafetyCardForLocal', undefined, 'Show to a local'],
      ['HotelAddress', undefined, 'My hotel address'],
      ['HotelCard', undefined, 'Back to my hotel'],
      ['PriceKeypad', undefined, 'Other amount'],
      ['WritingPad', undefined, 'Write it for me'],
      ['Support', undefined, 'Privacy & support'],
      ['MandarinVoice', undefined, 'Mandarin voice'],
      ['AccountSync', undefined, 'Account & sync'],
      ['SignInSheet', undefined, 'Sign in only when you need it'],
      ['SessionExpired', undefined, 'Session expired'],
    ];
    type Hooks = { open(name: string, params?: object): void; closeAll(): void };
    for (const [route, params, text] of pages) {
      await page.evaluate(
        ([name, p]) =>
          (globalThis as { __quilloTestHooks?: Hooks }).__quilloTestHooks!.open(name, p),
        [route, params] as const,
      );
      const shown = route === 'FullScreenCard' ? page.getByTestId(text) : visible(text);
      await expect(shown, route).toBeVisible();
      await expect(page.getByText('This page could not be loaded')).toHaveCount(0);
      if (route === 'SafetyCard') await shot('offline-08-page-after-first-visit');
      await page.evaluate(() =>
        (globalThis as { __quilloTestHooks?: Hooks }).__quilloTestHooks!.closeAll(),
      );
    }
  });

  test('the manifest is valid, its icons exist at their sizes, and Chromium calls the page installable', async () => {
    // Chromium calls every page of an incognito profile not installable: a real profile it is.
    const profile = mkdtempSync(join(tmpdir(), 'quillo-profile-'));
    let context: BrowserContext | undefined;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
        ...PHONE,
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await expect(page.getByText(WELCOME)).toBeVisible();
      await offlineCopyReady(page);

      const cdp = await context.newCDPSession(page);
      const { url, errors } = await cdp.send('Page.getAppManifest');
      expect(new URL(url).pathname).toBe('/manifest.webmanifest');
      expect(errors).toEqual([]);
      const manifest = await (await page.request.get(url)).json();
      expect(manifest).toMatchObject({
        name: 'Quillo',
        short_name: 'Quillo',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#FFF9EF',
        background_color: '#FFF9EF',
      });
      expect(manifest.description).toMatch(/offline/);
      expect(manifest.icons.map((i: { purpose: string }) => i.purpose).sort()).toEqual([
        'any',
        'any',
        'maskable',
      ]);
      for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
        const response = await page.request.get(new URL(icon.src, url).href);
        expect(response.status(), icon.src).toBe(200);
        expect(response.headers()['content-type']).toBe(icon.type);
        const png = await response.body();
        // A PNG's header holds its width and height.
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
      }

      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
          timeout: 20_000,
        })
        .toEqual([]);
    } finally {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('a new deployment', () => {
  // Built beside the first one by globalSetup.ts (see NEXT_BUILD_DIR).
  const NEXT_DIR = NEXT_BUILD_DIR;

  test('is offered once fetched, the old version keeps working offline until "Reload" brings it in', async ({
    page,
    context,
    shot,
  }) => {
    const server = await serveBuild(BUILD_DIR, { hostCaching: true });
    try {
      await page.goto(server.url);
      await offlineCopyReady(page);
      await page.reload();
      await expect(page.getByText(WELCOME)).toBeVisible();
      const oldBundle = await bundleScript(page);
      await expect(page.getByText('A new version of Quillo is ready')).toHaveCount(0);

      server.deploy(NEXT_DIR);
      // Opening the app again looks for a new deployment in the background.
      await page.reload();
      await expect(page.getByText(WELCOME)).toBeVisible();
      expect(await bundleScript(page)).toBe(oldBundle);
      await expect(page.getByText('A new version of Quillo is ready')).toBeVisible({
        timeout: 30_000,
      });
      await shot('update-01-offered');

      // Not taken yet: offline, the old version still opens, whole.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByText(WELCOME)).toBeVisible();
      expect(await bundleScript(page)).toBe(oldBundle);
      await expectPicturesAndFonts(page);
      await page.getByRole('button', { name: 'Enter Quillo' }).click();
      await page.getByRole('tab', { name: /Cards/ }).click();
      await expect(page.getByTestId('card-search')).toBeVisible();

      await page.getByRole('button', { name: 'Reload' }).click();
      // The page reloads itself once the new version has taken over.
      await expect
        .poll(() => bundleScript(page).catch(() => oldBundle), { timeout: 20_000 })
        .not.toBe(oldBundle);
      await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
      const newBundle = await bundleScript(page);
      const deployed = /<script src="([^"]+)"/.exec(
        readFileSync(join(NEXT_DIR, 'index.html'), 'utf8'),
      )!;
      expect(new URL(newBundle).pathname).toBe(deployed[1]);
      await expectPicturesAndFonts(page);
      await expect(page.getByText('A new version of Quillo is ready')).toHaveCount(0);
      // Every script the page runs is the new deployment's (its bundle and its later pages).
      await page.getByRole('tab', { name: /Cards/ }).click();
      await expect(page.getByTestId('card-search')).toBeVisible();
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => new URL(r.name).pathname)
          .filter((n) => n.endsWith('.js') && n.includes('/_expo/')),
      );
      const deployedScripts = readdirSync(join(NEXT_DIR, '_expo/static/js/web')).map(
        (name) => `/_expo/static/js/web/${name}`,
      );
      expect(scripts).toContain(new URL(newBundle).pathname);
      expect(scripts.filter((s) => !deployedScripts.includes(s))).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

test('no request of the app fails: the page, its icons, fonts, pictures and pages all load', async ({
  page,
  appUrl,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  await page.goto(appUrl);
  await expect(page.getByText(WELCOME)).toBeVisible();
  await offlineCopyReady(page);
  await page.getByRole('button', { name: 'Enter Quillo' }).click();
  await page.getByRole('button', { name: /^Gesture of the day/ }).click();
  await expect(page.getByText('Small gestures, clearer moments.')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('tab', { name: /Trip/ }).click();
  await page.getByRole('button', { name: /^My emergency card/ }).click();
  await expect(page.getByText('Personal safety card')).toBeVisible();

  // What the browser itself asks for: the tab's icon and the manifest's.
  const icons = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>(
        'link[rel~="icon"], link[rel="manifest"], link[rel="apple-touch-icon"]',
      ),
    ).map((l) => l.href),
  );
  expect(icons.map((href) => new URL(href).pathname)).toEqual(
    expect.arrayContaining(['/favicon.ico', '/manifest.webmanifest']),
  );
  for (const href of icons) expect((await page.request.get(href)).status(), href).toBe(200);
  expect(problems).toEqual([]);
});
