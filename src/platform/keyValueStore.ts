import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's persistent string store behind the preference store. */
export interface KeyValueBackend {
  /** Every stored entry. */
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const asyncStorageBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) out[key] = value;
    return out;
  },
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueBackend;
