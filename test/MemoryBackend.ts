import {
  decodeValue,
  storedEntries,
  type PreferenceSchema,
  type PreferenceValues,
  type PrefKey,
} from '../src/storage/preferenceSchema';
import type { KeyValueBackend } from '../src/platform/keyValueStore';

/**
 * An in-memory platform store that persists across `PreferenceStore` instances (a "restart" is a
 * new store over the same backend) and can be told to fail.
 */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failLoads = 0;
  failWrites = false;
  /** Keys whose writes fail, while the others succeed. */
  readonly failingKeys = new Set<string>();
  writes: string[] = [];
  loads = 0;

  /** Stores `values` as the app writes them, before a store is opened over this backend. */
  seed(values: PreferenceValues): this {
    for (const [key, raw] of storedEntries(values)) this.data.set(key, raw);
    return this;
  }

  /** The value the platform holds under `key`, read as a store opened now would read it. */
  stored<K extends PrefKey>(key: K): PreferenceSchema[K] | undefined {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : (decodeValue(raw) as PreferenceSchema[K]);
  }

  async loadAll() {
    this.loads++;
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new Error('storage unavailable');
    }
    return Object.fromEntries(this.data);
  }

  async setItem(key: string, value: string) {
    this.writes.push(`set ${key}`);
    if (this.failWrites || this.failingKeys.has(key)) throw new Error('disk full');
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.writes.push(`remove ${key}`);
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
  }
}
