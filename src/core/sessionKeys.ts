import { getPreferences, PrefKeys, type PreferenceStore } from '@/storage/PreferenceStore';
import { corePlatform } from './corePlatform';
import { debugLog, errorText } from './debugLog';

// The bearer token is a secret: where the platform has a secure store it lives there under the
// same key name; only the browser, which has none, keeps it in the preference store.

/** The token as stored, whatever the session flag says; a secure store that fails gives none. */
async function rawStoredToken(): Promise<string | undefined> {
  const { secureStore } = corePlatform;
  if (!secureStore.isAvailable) return (await getPreferences()).get(PrefKeys.userToken);
  try {
    return (await secureStore.getItem(PrefKeys.userToken)) ?? undefined;
  } catch {
    return undefined;
  }
}

function flagSaysSignedIn(preferences: Pick<PreferenceStore, 'get'>): boolean {
  try {
    return preferences.get(PrefKeys.isLoggedIn) === true;
  } catch {
    return false;
  }
}

/**
 * The stored token of a signed-in session, or undefined. A token without "is_logged_in" true is
 * no session: on iOS the keychain outlives the app, so after a reinstall an old token is still
 * there while the preferences are gone. An empty token is none.
 */
export async function readStoredToken(): Promise<string | undefined> {
  const preferences = await getPreferences();
  const token = await rawStoredToken();
  if (!flagSaysSignedIn(preferences)) return undefined;
  return token === '' ? undefined : token;
}

/**
 * Removes a token that no signed-in session owns (left by an earlier install). Answers whether
 * there was one. Run at start-up, before any request.
 */
/**
 * `discardStrayToken` as start-up runs it: never fails, a store failure is logged. Apart from
 * SessionStore so that start-up reaches it without the account library's HTTP client.
 */
export async function discardStrayTokenAtStart(): Promise<void> {
  try {
    if (await discardStrayToken()) debugLog('已清除无登录状态的残留token');
  } catch (error) {
    debugLog(`清除残留token失败: ${errorText(error)}`);
  }
}

export async function discardStrayToken(): Promise<boolean> {
  const preferences = await getPreferences();
  if (flagSaysSignedIn(preferences)) return false;
  if ((await rawStoredToken()) === undefined) return false;
  await removeStoredToken();
  return true;
}

async function writeStoredToken(token: string): Promise<void> {
  const { secureStore } = corePlatform;
  if (secureStore.isAvailable) await secureStore.setItem(PrefKeys.userToken, token);
  else await (await getPreferences()).set(PrefKeys.userToken, token);
}

async function removeStoredToken(): Promise<void> {
  const { secureStore } = corePlatform;
  if (secureStore.isAvailable) await secureStore.deleteItem(PrefKeys.userToken);
  else await (await getPreferences()).remove(PrefKeys.userToken);
}

/** Writes "user_info", then the token, then "is_logged_in", each after the previous finished. */
export async function writeSession(userInfoJson: string, token: string): Promise<void> {
  const preferences = await getPreferences();
  await preferences.set(PrefKeys.userInfo, userInfoJson);
  await writeStoredToken(token);
  await preferences.set(PrefKeys.isLoggedIn, true);
}

/** Removes the token, then "user_info", then "is_logged_in", each after the previous finished. */
export async function removeSession(): Promise<void> {
  const preferences = await getPreferences();
  await removeStoredToken();
  await preferences.remove(PrefKeys.userInfo);
  await preferences.remove(PrefKeys.isLoggedIn);
}
