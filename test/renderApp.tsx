import { act, render } from '@testing-library/react-native';

import { AppState } from '../src/app/AppState';
import { navigationRef, type RootStackParamList } from '../src/app/navigation';
import {
  getPreferences,
  PreferenceStore,
  resetPreferencesForTesting,
} from '../src/storage/PreferenceStore';
import { loadLaterPages } from '../src/app/laterPage';
import { RootApp } from '../src/app/RootApp';
import type { ContentCatalog } from '../src/content';
import { makeCatalog } from './builders';
import { MemoryBackend } from './MemoryBackend';

type Route = {
  [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * Renders the whole app (state, theme, root navigator) over an in-memory store, the way start-up
 * mounts it. `onboarded` skips the welcome screen; `open` pushes a page above the first route;
 * `sharedStore` mounts over the process-wide store, the one the core library writes a session to.
 */
export async function renderApp({
  catalog = makeCatalog(),
  backend = new MemoryBackend(),
  onboarded = true,
  open,
  sharedStore = false,
}: {
  catalog?: ContentCatalog;
  backend?: MemoryBackend;
  onboarded?: boolean;
  open?: Route;
  sharedStore?: boolean;
} = {}) {
  if (onboarded) backend.seed({ 'quillo.onboarded': true });
  if (sharedStore) resetPreferencesForTesting(backend);
  const preferences = sharedStore ? await getPreferences() : await PreferenceStore.open(backend);
  const state = new AppState(preferences, catalog);
  // A running app has its later pages by the time a traveller taps; laterPage.test.tsx covers
  // the moments before they arrive.
  await loadLaterPages();
  const screen = render(<RootApp state={state} />);
  await act(async () => {});
  await settleTabShell();
  if (open) {
    await act(async () => {
      // The union of routes is checked by `Route`; the navigator's overloads cannot see that.
      (navigationRef.navigate as (name: string, params?: object) => void)(open.name, open.params);
    });
  }
  return { ...screen, state, backend, catalog };
}

/** Lets a freshly shown tab shell build its hidden pages, which it does once its first frame is out. */
export async function settleTabShell(): Promise<void> {
  // Under fake timers the clock moves only when told to.
  const fake = 'clock' in setTimeout;
  // The hidden pages are built in a task queued from the next frame.
  await act(async () => {
    if (fake) jest.advanceTimersByTime(20);
    else await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
