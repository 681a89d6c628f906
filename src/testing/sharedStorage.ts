// Test-only: one device store seen by several browser tabs. A write through one tab reaches the
// others' change listeners, as the browser's `storage` event does; never the writing tab's own.
// Their locks are shared, as the browser's Web Locks are.
import type { KeyValueStorage } from '../platform/preferencesStorage';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export interface SharedStorage {
  readonly entries: Map<string, string>;
  /** A new tab over the same entries. */
  tab(): KeyValueStorage;
}

export function createSharedStorage(initial: Record<string, string> = {}): SharedStorage {
  const store: MemoryStorage = createMemoryStorage(initial);
  const tabs = new Set<Set<(key: string | null) => void>>();
  // The browser's locks, held across the tabs: the last work queued under each name.
  const locks = new Map<string, Promise<unknown>>();
  return {
    entries: store.entries,
    tab() {
      const listeners = new Set<(key: string | null) => void>();
      tabs.add(listeners);
      const tellOthers = (key: string) => {
        for (const other of tabs) if (other !== listeners) for (const listener of other) listener(key);
      };
      return {
        getAllKeys: () => store.getAllKeys(),
        multiGet: (keys) => store.multiGet(keys),
        getItem: (key) => store.getItem(key),
        async setItem(key, value) {
          await store.setItem(key, value);
          tellOthers(key);
        },
        async removeItem(key) {
          await store.removeItem(key);
          tellOthers(key);
        },
        onChangedElsewhere(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        inWindowLock(name, work) {
          const run = (locks.get(name) ?? Promise.resolve()).then(work);
          locks.set(
            name,
            run.catch(() => undefined),
          );
          return run;
        },
      };
    },
  };
}
