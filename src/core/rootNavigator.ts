/** The route of the session-expired dialog, as the app's root stack must name it. */
export const SESSION_EXPIRED_ROUTE = 'SessionExpired';

/**
 * What the core library needs of the app's root navigator; the app's navigation container ref
 * has it. The app hands it over with `setRootNavigator`, so that the core library knows nothing
 * of the app's pages.
 */
export interface AppRootNavigator {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  navigate(route: typeof SESSION_EXPIRED_ROUTE): void;
}

let appNavigator: AppRootNavigator | undefined;

/** The app hands over its root navigator (at start-up, before any request); undefined forgets it. */
export function setRootNavigator(navigator: AppRootNavigator | undefined): void {
  appNavigator = navigator;
}

/** The app's root navigator as the core library uses it, reachable without a view context. */
export interface RootNavigator {
  /** Opens the session-expired dialog over the whole app; false when no navigator is mounted. */
  openSessionExpiredDialog(): boolean;
}

export const rootNavigator = {
  openSessionExpiredDialog() {
    const navigator = appNavigator;
    if (!navigator?.isReady()) return false;
    // One notice is enough, however many answers said the session had ended.
    if (navigator.getCurrentRoute()?.name !== SESSION_EXPIRED_ROUTE) {
      navigator.navigate(SESSION_EXPIRED_ROUTE);
    }
    return true;
  },
} satisfies RootNavigator;
