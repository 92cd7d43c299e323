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
