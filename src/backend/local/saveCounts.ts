// The embedded back end's save counts, counted from its stored favourites: each account that keeps
// a favourite of a tool still in the catalogue counts once. A version kept beside the collections
// changes with every write to "favorites" and every deleted tool, so a device whose copy has that
// version reads nothing.
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { FAVORITES } from '../repositories/favorites';
import { TOOLS } from '../repositories/tools';
import type { SaveCounts, SaveCountsSource } from '../types';
import { countRequest, type LocalDocumentStore, type ReadCounters } from './documents';
import { keptVersion } from './publishedVersion';

/** Kept for stored data: the version of the embedded save counts, a random text. */
export const SAVE_COUNTS_VERSION_KEY = 'zentrova.local/save-counts-version';

/** Whether a write to `collection` may move the counts; `deleted` says it was a deletion. */
export function movesSaveCounts(collection: string, deleted: boolean): boolean {
  return collection === FAVORITES || (collection === TOOLS && deleted);
}

export class LocalSaveCounts implements SaveCountsSource {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly documents: LocalDocumentStore,
    private readonly counters: ReadCounters,
    private readonly ready: () => Promise<void>,
  ) {}

  async saveCounts(known: string | null): Promise<SaveCounts | null> {
    countRequest(this.counters, 'save counts');
    await this.ready();
    const version = await keptVersion(this.storage, SAVE_COUNTS_VERSION_KEY);
    if (version === known) return null;
    const [favorites, tools] = await Promise.all([this.documents.getAll(FAVORITES), this.documents.getAll(TOOLS)]);
    const listed = new Set(tools.map((tool) => tool.id));
    const savers = new Map<string, Set<string>>();
    for (const favorite of favorites) {
      const { tool_id: toolId, user_id: userId } = favorite.data() ?? {};
      if (typeof toolId !== 'string' || typeof userId !== 'string' || !listed.has(toolId)) continue;
      const accounts = savers.get(toolId) ?? new Set<string>();
      accounts.add(userId);
      savers.set(toolId, accounts);
    }
    return { version, counts: new Map([...savers].map(([toolId, accounts]) => [toolId, accounts.size])) };
  }
}
