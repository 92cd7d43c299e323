import type { ContentCatalog } from '@/content';
import { AppState } from './AppState';
import type { PreferenceStore } from '@/storage/PreferenceStore';

/** What start-up needs from the outside world; tests pass fakes, the entry point the real ones. */
export interface StartupDeps {
  configureCore(): void;
  installTokenInvalidCallback(): void;
  openPreferences(): Promise<PreferenceStore>;
  /** Removes a stored token that no signed-in session owns; never fails. */
  discardStrayToken(): Promise<void>;
  loadContent(): Promise<ContentCatalog>;
  lockPortrait(): Promise<void>;
  applyBarStyle(): void;
  loadFonts(): Promise<void>;
  mount(state: AppState): void;
}

/**
 * Brings the app from process start to its first screen, strictly one step after another. Any
 * failure stops here, before the first screen, and reaches the caller with its message.
 */
export async function startApp(deps: StartupDeps): Promise<AppState> {
  deps.configureCore();
  deps.installTokenInvalidCallback();
  const preferences = await deps.openPreferences();
  await deps.discardStrayToken();
  const catalogue = await deps.loadContent();
  const state = new AppState(preferences, catalogue);
  await deps.lockPortrait();
  deps.applyBarStyle();
  await deps.loadFonts();
  deps.mount(state);
  return state;
}

/**
 * Runs start-up and writes its failure to the log. Without this only development builds report
 * the rejected start-up; a release build on a phone would stay blank with nothing in the log.
 * The app still shows no screen of its own after a failure.
 */
export async function startAppAndReport(
  deps: StartupDeps,
  report: (line: string) => void = (line) => console.error(line),
): Promise<AppState | undefined> {
  try {
    return await startApp(deps);
  } catch (error) {
    const text =
      error instanceof Error ? `${error.message}\n${error.stack ?? ''}`.trim() : String(error);
    report(`Quillo could not start: ${text}`);
    return undefined;
  }
}
