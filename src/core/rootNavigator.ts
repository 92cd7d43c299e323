import { navigationRef, type RootStackParamList } from '@/app/navigation';

export const SESSION_EXPIRED_ROUTE = 'SessionExpired' satisfies keyof RootStackParamList;

/** The app's root navigator as the core library uses it, reachable without a view context. */
export interface RootNavigator {
  /** Opens the session-expired dialog over the whole app; false when no navigator is mounted. */
  openSessionExpiredDialog(): boolean;
}

export const rootNavigator = {
  openSessionExpiredDialog() {
    if (!navigationRef.isReady()) return false;
    // One notice is enough, however many answers said the session had ended.
    if (navigationRef.getCurrentRoute()?.name !== SESSION_EXPIRED_ROUTE) {
      navigationRef.navigate(SESSION_EXPIRED_ROUTE);
    }
    return true;
  },
} satisfies RootNavigator;
