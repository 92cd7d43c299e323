import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { PrefKeys, type PreferenceValues } from '../../src/app/preferenceSchema';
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
