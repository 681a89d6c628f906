// Server data of the run in one query cache (TanStack Query's core): the catalogue, the
// favourites and tools read by id, each under its key. The stores read and change it; screens
// follow the stores. Nothing here refetches by itself: a change updates what it touches.
import { hashKey, QueryClient, type QueryKey } from '@tanstack/query-core';

export const queryKeys = {
  /** The catalogue as published for users. */
  catalogue: ['catalogue'] as const,
  /** The catalogue as stored in "tools", for the administrator. */
  storedCatalogue: ['catalogue', 'stored'] as const,
  favorites: (userDocId: string) => ['favorites', userDocId] as const,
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

type Change<T> = (data: T) => T;

/**
 * Reads of the server's data and the changes made here to the same data. A read left for the
 * server before a change made meanwhile reached it, and its answer, landing after the change was
 * shown, would undo it (a tool liked while the favourites were being read lost its heart again):
 * a change made while a read of its data is under way is made to that read's answer too.
 */
export class ChangesDuringReads {
  private readonly underWay = new Map<string, Change<unknown>[]>();

  /** What `read` answers for the data under `key`, with the changes recorded meanwhile made to it. */
  async read<T>(key: QueryKey, read: () => Promise<T>): Promise<T> {
    const hash = hashKey(key);
    const changes: Change<T>[] = [];
    this.underWay.set(hash, changes as Change<unknown>[]);
    try {
      const answer: T = await read();
      return changes.reduce<T>((data, change) => change(data), answer);
    } finally {
      if (this.underWay.get(hash) === changes) this.underWay.delete(hash);
    }
  }

  /** Notes a change of the data under `key`, for the read of it under way if there is one. */
  record<T>(key: QueryKey, change: Change<T>): void {
    this.underWay.get(hashKey(key))?.push(change as Change<unknown>);
  }
}
