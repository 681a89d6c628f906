// Data published for every device (the catalogue, the save counts), shown at start from the copy
// the device kept of it and replaced by the published data when that is newer.
import type { QueryClient, QueryKey } from '@tanstack/query-core';

/**
 * Puts the device's copy in the cache as the first answer under `key`, unless an answer is there
 * already or comes meanwhile (any fetched answer is newer than a copy). A copy that cannot be read
 * is told to `unreadable` and skipped: the fetch that follows replaces it.
 */
export async function showKeptCopy<T>(
  cache: QueryClient,
  key: QueryKey,
  read: () => Promise<T | null>,
  unreadable: (error: unknown) => void,
): Promise<void> {
  if (cache.getQueryData(key) !== undefined) return;
  const copy = await read().catch((error: unknown) => {
    unreadable(error);
    return null;
  });
  // A restored copy counts as old, so no fetch is skipped for it.
  if (copy !== null && cache.getQueryData(key) === undefined) cache.setQueryData(key, copy, { updatedAt: 0 });
}

/**
 * What the source's answer means for what is shown: unchanged for "unchanged" (null) or the same
 * version again (a cache on the way that drops the device's version may give the whole data
 * again), else the fresh data. An "unchanged" to a device that shows nothing is the source's
 * fault, and thrown.
 */
export function publishedAnswer<Shown extends { version: string | null }, Fresh extends { version: string }>(
  shown: Shown | undefined,
  fresh: Fresh | null,
  what: string,
): { unchanged: Shown } | { fresh: Fresh } {
  if (shown && (fresh === null || fresh.version === shown.version)) return { unchanged: shown };
  if (fresh === null) throw new Error(`${what} answered "unchanged" to a device without a copy`);
  return { fresh };
}
