import type { WatchChangesElsewhere } from './preferencesChanges.types';

// The browser tells every other tab of the site about a change of localStorage, never the writer.
export const watchChangesElsewhere: WatchChangesElsewhere = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
