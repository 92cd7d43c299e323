import { PrefKeys, type PreferenceStore } from '@/storage/PreferenceStore';
import { isJsonObject } from './jsonFields';

/**
 * Signed in with a real account: "is_logged_in" is true and the stored user record is an object
 * whose "isTourist" is not true. Any decoding problem counts as not signed in.
 */
export function isSignedInWithAccount(preferences: Pick<PreferenceStore, 'get'>): boolean {
  try {
    if (preferences.get(PrefKeys.isLoggedIn) !== true) return false;
    const stored = preferences.get(PrefKeys.userInfo);
    if (stored === undefined) return false;
    const user: unknown = JSON.parse(stored);
    return isJsonObject(user) && user.isTourist !== true;
  } catch {
    return false;
  }
}
