import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted store for secrets (Keychain on iOS, Keystore-backed on Android). */
export interface SecretStore {
  /** False where the platform has no secure store; callers then keep the value elsewhere. */
  readonly isAvailable: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore = {
  isAvailable: true,
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecretStore;
