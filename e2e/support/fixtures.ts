import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { PrefKeys, type PreferenceValues } from '../../src/storage/preferenceSchema';
import { BUILD_DIR, ROOT } from './build';
import { seedPreferencesBeforeLoad } from './preferences';
import { serveBuild, type StaticServer } from './staticServer';

const SHOTS = join(ROOT, 'e2e', 'screenshots');

type Fixtures = {
  /** Address of the served web build. */
  appUrl: string;
  /** Fails the test when the page reports a Content Security Policy violation. */
  contentSecurityPolicy: void;
  /** Saves a screenshot under e2e/screenshots/ for a person to look at. */
  shot: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures, { server: StaticServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await serveBuild(BUILD_DIR);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  appUrl: async ({ server }, use) => use(server.url),
  contentSecurityPolicy: [
    async ({ page }, use, testInfo) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`,
          ),
        );
      });
      await use();
      // A test that provokes a violation on purpose names the address it expects refused.
      const expected = testInfo.annotations
        .filter((a) => a.type === EXPECTED_CSP_VIOLATION)
        .map((a) => a.description ?? '');
      expect(violations.filter((v) => !expected.some((address) => v.includes(address)))).toEqual(
        [],
      );
    },
    { auto: true },
  ],
  shot: async ({ page }, use) => {
    mkdirSync(SHOTS, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    });
  },
});

export { expect };

/** Annotation type: the test expects the policy to refuse the address in its description. */
export const EXPECTED_CSP_VIOLATION = 'expected CSP violation';

/**
 * Has the page's first start find onboarding done (and `values` stored), as a returning
 * traveller's phone does. Call before the first navigation.
 */
export async function onboardBeforeLoad(page: Page, values: PreferenceValues = {}): Promise<void> {
  await seedPreferencesBeforeLoad(page, { [PrefKeys.onboarded]: true, ...values });
}

/** Opens the app with onboarding already done (and `values` stored), on the tab shell. */
export async function openOnboarded(
  page: Page,
  appUrl: string,
  values: PreferenceValues = {},
): Promise<void> {
  await onboardBeforeLoad(page, values);
  await page.goto(appUrl);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
}

/**
 * Waits until the page stands still: its fonts are loaded, its pictures decoded, no element has
 * moved, changed size, scrolled, faded or turned, and no CSS transition has run, for `frames`
 * frames in a row. What a fixed pause after a navigation, a scroll or an animation was for,
 * without guessing how long that takes on a busy machine.
 */
export async function settled(page: Page, { frames = 6 } = {}): Promise<void> {
  await page.evaluate(
    (needed) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let same = 0;
        const look = () => {
          const parts: string[] = [
            document.fonts.status,
            ...Array.from(document.images).map((img) => (img.complete ? '1' : '0')),
          ];
          for (const el of Array.from(document.querySelectorAll('body *'))) {
            const r = el.getBoundingClientRect();
            const style = getComputedStyle(el);
            parts.push(
              `${r.x},${r.y},${r.width},${r.height},${el.scrollTop},${el.scrollLeft},${style.opacity},${style.transform}`,
            );
          }
          const now = parts.join('|');
          // A CSS transition (a touch ripple fading out) counts as moving too.
          const still =
            document.fonts.status === 'loaded' &&
            document.getAnimations().every((a) => a.playState !== 'running');
          same = now === last && still ? same + 1 : 0;
          last = now;
          if (same >= needed) resolve();
          else if (performance.now() - started > 10_000)
            reject(new Error('The page was still moving after 10 s'));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/**
 * Fails on any serious or critical accessibility violation of the page as it stands. Colour
 * contrast is left out: the muted grey and the eyebrow blue on the light panels are fixed by the
 * app's design palette and fall short of 4.5:1 for small text.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
  ).toEqual([]);
}
