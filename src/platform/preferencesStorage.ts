// The device's persistent key-value store. AsyncStorage on phones (localStorage on the web);
// tests and benchmarks use the in-memory one.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;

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
