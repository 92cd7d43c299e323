import { getPreferences, PrefKeys } from '@/storage/PreferenceStore';
import { ApiClient } from './ApiClient';
import { debugLog, errorText } from './debugLog';
import { discardStrayTokenAtStart, readStoredToken, writeSession } from './sessionKeys';
import { isSignedInWithAccount } from './signedIn';
import { readUserRecord, userRecordToJson, type UserRecord } from './UserRecord';

/** The signed-in session as it survives restarts: the token, the user record and the flag. */
export const SessionStore = {
  /** Stores a new session; a store failure reaches the caller. */
  async saveSession(user: UserRecord, token: string): Promise<void> {
    await writeSession(JSON.stringify(userRecordToJson(user)), token);
  },

  /** Replaces the stored user record, leaving the token and the flag alone. */
  async updateUser(user: UserRecord): Promise<void> {
    await (await getPreferences()).set(PrefKeys.userInfo, JSON.stringify(userRecordToJson(user)));
  },

  clearSession: (): Promise<void> => ApiClient.clearSession(),

  readToken: (): Promise<string | undefined> => readStoredToken(),

  /**
   * At start-up: removes a stored token that no signed-in session owns, as the keychain keeps one
   * across a reinstall. Never fails; a store failure is logged.
   */
  discardStrayToken: (): Promise<void> => discardStrayTokenAtStart(),

  /** The stored user record; undefined when there is none or it cannot be read. */
  async readUser(): Promise<UserRecord | undefined> {
    const preferences = await getPreferences();
    try {
      const stored = preferences.get(PrefKeys.userInfo);
      if (stored === undefined) return undefined;
      return readUserRecord(JSON.parse(stored));
    } catch (error) {
      debugLog(`解析用户信息失败: ${errorText(error)}`);
      return undefined;
    }
  },

  async readSignedIn(): Promise<boolean> {
    return (await getPreferences()).get(PrefKeys.isLoggedIn) ?? false;
  },

  /** Signed in with a real account: the flag is set and the stored record is not a tourist's. */
  isSignedInWithAccount,
};
