// Server data of the run in one query cache (TanStack Query's core): the catalogue, the
// favourites, the save counts and tools read by id, each under its key. The stores read and change it; screens
// follow the stores. Nothing here refetches by itself: a change updates what it touches.
import { hashKey, QueryClient, type QueryKey } from '@tanstack/query-core';

export const queryKeys = {
  /** The catalogue as published for users. */
  catalogue: ['catalogue'] as const,
  /** The catalogue as stored in "tools", for the administrator. */
  storedCatalogue: ['catalogue', 'stored'] as const,
  favorites: (userDocId: string) => ['favorites', userDocId] as const,
  /** How many accounts saved each tool, as published. */
  saveCounts: ['save-counts'] as const,
  tool: (id: string) => ['tool', id] as const,
};

export function createServerCache(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Failures reach the caller at once, as the back end gave them.
        retry: false,
        // The device's own idea of being offline must not hold a read back: a start offline shows
        // the copy on the device, and the read fails as the back end says.
        networkMode: 'always',
        // Data stays for the run: nothing observes these queries, so the default would drop them.
        gcTime: Infinity,
        // Records are class instances, which structural sharing would only walk past; an
        // unchanged catalogue keeps its own object anyway.
        structuralSharing: false,
      },
    },
  });
}

/**
 * Calls `show` with each new value of the query under the key `current()` names; `fetched` says
 * whether it came from a read (and not from a change made here).
 */
export function followQuery<T>(cache: QueryClient, current: () => QueryKey, show: (data: T, fetched: boolean) => void): () => void {
  return cache.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryHash !== hashKey(current())) return;
    show(event.query.state.data as T, event.action.manual !== true);
  });
}
