import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore } from 'react';

import type { AppState } from './src/app/AppState';
import { configureCoreForApp, installTokenInvalidCallback } from './src/app/coreSetup';
import { FONT_FILES } from './src/app/fontFiles';
import { getPreferences } from './src/storage/PreferenceStore';
import { RootApp } from './src/app/RootApp';
import { launchApp } from './src/app/startup';
import { discardStrayTokenAtStart } from './src/core/sessionKeys';
import { installTestHooks } from './src/app/testHooks';
import { createContentLoader } from './src/content';
import { readContentBytes } from './src/platform/contentAsset';
import { appUpdates } from './src/platform/appUpdates';
import { loadFonts } from './src/platform/fonts';
import { splashScreen } from './src/platform/splashScreen';
import { systemUi } from './src/platform/systemUi';

// The root component draws nothing until start-up has built the app state, so a failed start-up
// leaves no app screen behind.
let mounted: AppState | null = null;
const subscribers = new Set<() => void>();

function Root() {
  const state = useSyncExternalStore(
    (cb) => {
      subscribers.add(cb);
      return () => subscribers.delete(cb);
    },
    () => mounted,
  );
  return state ? createElement(RootApp, { state }) : null;
}

// The launch screen stays up through start-up; RootApp takes it away with its first screen, and
// a failed start-up takes it away with nothing behind it.
splashScreen.hold();
registerRootComponent(Root);
installTestHooks();

// Fonts download while the store and the content load; start-up waits for them before mounting.
// A font that fails to load falls back to the system font rather than keeping the traveller out.
const fontsReady = loadFonts(FONT_FILES).catch((error: unknown) => {
  console.warn(`Fonts could not be loaded: ${(error as Error).message}`);
});

void launchApp({
  configureCore: configureCoreForApp,
  installTokenInvalidCallback,
  openPreferences: getPreferences,
  discardStrayToken: discardStrayTokenAtStart,
  loadContent: () => createContentLoader(readContentBytes).load(),
  lockPortrait: () => systemUi.lockPortraitUp(),
  applyBarStyle: () => systemUi.applyBarStyle(),
  loadFonts: () => fontsReady,
  mount: (state) => {
    // Start-up's end as the browser's performance timeline sees it (for profiling the start).
    globalThis.performance?.mark?.('app:mount');
    mounted = state;
    subscribers.forEach((cb) => cb());
  },
  releaseLaunchScreen: () => splashScreen.release(),
  // The web build's offline copy and its updates (a no-op on phones).
  watchUpdates: () => appUpdates.start(),
});
