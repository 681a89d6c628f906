// The embedded back end's save counts, counted from its stored favourites: each account that keeps
// a favourite of a tool still in the catalogue counts once. Their version names the counts, as the
// catalogue's names the tools, so a device whose copy has that version reads nothing.
import { versionOfText } from '../catalogueSnapshot';
import { FAVORITES } from '../repositories/favorites';
import { TOOLS } from '../repositories/tools';
import type { SaveCounts, SaveCountsSource } from '../types';
import { countRequest, type LocalDocumentStore, type ReadCounters } from './documents';

export class LocalSaveCounts implements SaveCountsSource {
  constructor(
    private readonly documents: LocalDocumentStore,
    private readonly counters: ReadCounters,
  ) {}

  async saveCounts(known: string | null): Promise<SaveCounts | null> {
    countRequest(this.counters, 'save counts');
    // Looked at afresh each time (once the demo data is written), since another tab or an earlier
    // run may have changed them.
    const [favorites, tools] = await Promise.all([this.documents.stored(FAVORITES), this.documents.stored(TOOLS)]);
    const listed = new Set(tools.map((tool) => tool.id));
    const savers = new Map<string, Set<string>>();
    for (const { data } of favorites) {
      const { tool_id: toolId, user_id: userId } = data;
      if (typeof toolId !== 'string' || typeof userId !== 'string' || !listed.has(toolId)) continue;
      const accounts = savers.get(toolId) ?? new Set<string>();
      accounts.add(userId);
      savers.set(toolId, accounts);
    }
    const counts = [...savers].map(([toolId, accounts]): [string, number] => [toolId, accounts.size]).sort(([a], [b]) => (a < b ? -1 : 1));
    const version = versionOfText(JSON.stringify(counts));
    return version === known ? null : { version, counts: new Map(counts) };
  }
}
