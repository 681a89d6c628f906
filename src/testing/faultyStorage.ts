// Test-only: a device store that can be told to refuse writes or reads, to watch what the embedded
// back end does when the device lets it down.
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export interface FaultyStorage extends MemoryStorage {
  /** Keys whose writes fail (a predicate over the key); none by default. */
  failWrites: (key: string) => boolean;
  /** Reads of these keys fail once each, then work again. */
  failNextRead: Set<string>;
}

export function createFaultyStorage(initial: Record<string, string> = {}): FaultyStorage {
  const inner = createMemoryStorage(initial);
  const storage: FaultyStorage = {
    ...inner,
    failWrites: () => false,
    failNextRead: new Set(),
    async getItem(key) {
      if (storage.failNextRead.delete(key)) throw new Error('I/O error');
      return inner.getItem(key);
    },
    async setItem(key, value) {
      if (storage.failWrites(key)) throw new Error('QuotaExceededError: the quota has been exceeded');
      return inner.setItem(key, value);
    },
  };
  return storage;
}
