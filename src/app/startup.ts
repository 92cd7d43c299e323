import type { ContentCatalog } from '../content';
import { AppState } from './AppState';
import type { PreferenceStore } from './PreferenceStore';

/** What start-up needs from the outside world; tests pass fakes, the entry point the real ones. */
export interface StartupDeps {
  configureCore(): void;
  installTokenInvalidCallback(): void;
  openPreferences(): Promise<PreferenceStore>;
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
  const catalogue = await deps.loadContent();
  const state = new AppState(preferences, catalogue);
  await deps.lockPortrait();
  deps.applyBarStyle();
  await deps.loadFonts();
  deps.mount(state);
  return state;
}
