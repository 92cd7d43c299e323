import { getPreferences, PrefKeys } from '../app/PreferenceStore';
import { corePlatform } from './corePlatform';

// The bearer token is a secret: where the platform has a secure store it lives there under the
// same key name; only the browser, which has none, keeps it in the preference store.

/** The stored token, or undefined. A secure store that cannot be read counts as no token. */
export async function readStoredToken(): Promise<string | undefined> {
  const { secureStore } = corePlatform;
  if (!secureStore.isAvailable) return (await getPreferences()).getString(PrefKeys.userToken);
  try {
    return (await secureStore.getItem(PrefKeys.userToken)) ?? undefined;
  } catch {
    return undefined;
  }
}

async function writeStoredToken(token: string): Promise<void> {
  const { secureStore } = corePlatform;
  if (secureStore.isAvailable) await secureStore.setItem(PrefKeys.userToken, token);
  else await (await getPreferences()).setString(PrefKeys.userToken, token);
}

async function removeStoredToken(): Promise<void> {
  const { secureStore } = corePlatform;
  if (secureStore.isAvailable) await secureStore.deleteItem(PrefKeys.userToken);
  else await (await getPreferences()).remove(PrefKeys.userToken);
}

/** Writes "user_info", then the token, then "is_logged_in", each after the previous finished. */
export async function writeSession(userInfoJson: string, token: string): Promise<void> {
  const preferences = await getPreferences();
  await preferences.setString(PrefKeys.userInfo, userInfoJson);
  await writeStoredToken(token);
  await preferences.setBool(PrefKeys.isLoggedIn, true);
}

/** Removes the token, then "user_info", then "is_logged_in", each after the previous finished. */
export async function removeSession(): Promise<void> {
  const preferences = await getPreferences();
  await removeStoredToken();
  await preferences.remove(PrefKeys.userInfo);
  await preferences.remove(PrefKeys.isLoggedIn);
}
