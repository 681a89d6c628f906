// How many accounts saved each tool, as published (through the copy on the device), with this
// run's own saves added until the published count of that tool moves: published counts may be
// some minutes behind, and a person's own heart should count at once.
import type { QueryClient } from '@tanstack/query-core';
import type { SaveCounts, SaveCountsSource } from '../../backend/types';
import { logSaveCountsCopyUnreadable } from '../../diagnostics/diagnostics';
import { runDetached } from '../../diagnostics/runDetached';
import { publishedAnswer, showKeptCopy } from '../publishedCopy';
import { followQuery, queryKeys } from '../serverCache';
import { Store } from '../store';
import type { SaveCountsCopy } from './saveCountsCopy';

export interface SaveCountsSources {
  source: SaveCountsSource;
  copy: SaveCountsCopy;
}

const none: SaveCounts = { version: '', counts: new Map() };

export class SaveCountsStore extends Store {
  private published = none;
  /** Saves (+1) and unsaves (-1) made here, by tool, not yet seen in the published counts. */
  private readonly own = new Map<string, number>();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly sources: SaveCountsSources,
    private readonly cache: QueryClient,
  ) {
    super();
    this.stopFollowing = followQuery<SaveCounts>(
      cache,
      () => queryKeys.saveCounts,
      (counts) => this.show(counts),
    );
  }

  /** How many accounts saved the tool; 0 for one nobody saved, or whose count is not known. */
  countOf(toolId: string | undefined): number {
    if (toolId === undefined) return 0;
    return Math.max(0, (this.published.counts.get(toolId) ?? 0) + (this.own.get(toolId) ?? 0));
  }

  /** The run's first read: the copy on the device at once, then the published counts when they are newer. */
  async fetch(): Promise<void> {
    await showKeptCopy(this.cache, queryKeys.saveCounts, () => this.sources.copy.read(), logSaveCountsCopyUnreadable);
    await this.refresh();
  }

  /** Reads the counts again: nothing but a small answer when they have not moved. */
  async refresh(): Promise<void> {
    await this.cache.fetchQuery({ queryKey: queryKeys.saveCounts, queryFn: () => this.load(), staleTime: 0 });
  }

  /** A save (+1) or unsave (-1) of the tool stored here. */
  changed(toolId: string, change: 1 | -1): void {
    const next = (this.own.get(toolId) ?? 0) + change;
    if (next === 0) this.own.delete(toolId);
    else this.own.set(toolId, next);
    this.announce();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  private async load(): Promise<SaveCounts> {
    const previous = this.cache.getQueryData<SaveCounts>(queryKeys.saveCounts);
    const fresh = await this.sources.source.saveCounts(previous?.version ?? null);
    const answer = publishedAnswer(previous, fresh, 'The save counts');
    if ('unchanged' in answer) return answer.unchanged;
    runDetached('Keeping the save counts on the device', () => this.sources.copy.write(answer.fresh));
    return answer.fresh;
  }

  private show(counts: SaveCounts): void {
    if (counts === this.published) return;
    // A tool whose published count moved has taken in the saves made here (and perhaps others).
    for (const toolId of [...this.own.keys()]) {
      if (counts.counts.get(toolId) !== this.published.counts.get(toolId)) this.own.delete(toolId);
    }
    this.published = counts;
    this.announce();
  }
}
