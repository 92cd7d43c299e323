import type { Page } from '@playwright/test';

import {
  decodeValue,
  storedEntries,
  type PreferenceSchema,
  type PreferenceValues,
  type PrefKey,
} from '../../src/storage/preferenceSchema';

/**
 * A script that stores `values` in the web build's storage (localStorage, where the app's store
 * keeps its entries in the browser) as the app writes them. On a page without storage it does
 * nothing, so it can run as an init script of every page.
 */
export function seedPreferencesScript(values: PreferenceValues): string {
  const entries = JSON.stringify(storedEntries(values));
  return `try { for (const [key, raw] of ${entries}) localStorage.setItem(key, raw); } catch (e) {}`;
}

/**
 * Like seedPreferencesScript, but only on the tab's first page load of the origin: a reload or a
 * later navigation in the same tab starts from what the app has stored since, as on a phone, so a
 * test that reloads to prove something was kept is not handed the seeded values again. The mark
 * is kept in sessionStorage, which a tab keeps across reloads and a new browser context starts
 * without; it is named after the values, so that two seeds of one page do not stop each other.
 */
export function seedPreferencesOnceScript(values: PreferenceValues): string {
  const entries = JSON.stringify(storedEntries(values));
  let hash = 0x811c9dc5;
  for (let i = 0; i < entries.length; i++)
    hash = Math.imul(hash ^ entries.charCodeAt(i), 0x1000193);
  const mark = JSON.stringify(`quillo-e2e-seeded-${(hash >>> 0).toString(36)}`);
  return `try { if (!sessionStorage.getItem(${mark})) { sessionStorage.setItem(${mark}, '1'); for (const [key, raw] of ${entries}) localStorage.setItem(key, raw); } } catch (e) {}`;
}

/**
 * Stores `values` before the app's first start in this page, so that it starts with them and
 * needs no reload (see seedPreferencesOnceScript).
 */
export async function seedPreferencesBeforeLoad(
  page: Page,
  values: PreferenceValues,
): Promise<void> {
  await page.addInitScript(seedPreferencesOnceScript(values));
}

/** Stores `values` in the open page's storage; the app reads them at its next start. */
export async function seedPreferences(page: Page, values: PreferenceValues): Promise<void> {
  await page.evaluate(seedPreferencesScript(values));
}

/** The value the page's storage holds under `key`, read as the app reads it. */
export async function storedPreference<K extends PrefKey>(
  page: Page,
  key: K,
): Promise<PreferenceSchema[K] | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : (decodeValue(raw) as PreferenceSchema[K]);
}
