// A key-value store in memory, in place of the device's, for tests and benchmarks.
import type { KeyValueStorage } from '../platform/preferencesStorage';

export interface MemoryStorage extends KeyValueStorage {
  /** The stored text by key, for inspection. */
  readonly entries: Map<string, string>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getAllKeys() {
      return [...entries.keys()];
    },
    async multiGet(keys) {
      return keys.map((key) => [key, entries.get(key) ?? null] as const);
    },
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
