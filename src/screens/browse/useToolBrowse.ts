// What a tool list shows once the person has searched, chosen chips or switched the order.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ToolModel } from '../../models/ToolModel';
import { runDetached } from '../../diagnostics/runDetached';
import { anyNew, filterChips, isNarrowing, passes, pricingInUse, tagChip, type FilterChip } from './toolFilters';
import { inOrder, type SavesOf, type ToolOrder } from './toolOrder';
import { buildToolSearch, isQuery, type ToolSearch } from './toolSearch';
import { tagsInUse } from './toolTags';

/** How a list names and reads its entries; module-level functions, so memoised results hold. */
export interface BrowseSource<T> {
  keyOf: (item: T, index: number) => string;
  toolOf: (item: T) => ToolModel;
}

/**
 * The same object while nothing in it changes: a key that leaves the answer as it was (a space, a
 * letter of a word too short to ask for) redraws no part of the screen drawn from it.
 */
export interface ToolBrowse<T> {
  setQuery: (query: string) => void;
  /** Starts building the search index; the field calls it when first focused. */
  wantSearch: () => void;
  /** "New", the pricing models and the tags in use, each chosen or not. */
  filters: readonly FilterChip[];
  toggleFilter: (id: string) => void;
  order: ToolOrder;
  setOrder: (order: ToolOrder) => void;
  /** The entries to draw, in the order to draw them. */
  visible: readonly T[];
  /** The query, trimmed, while the list has entries but none passes it and the chosen chips; null otherwise. */
  unmatchedQuery: string | null;
}

/** A search index, and the entries it was built from. */
export interface BuiltSearch {
  search: ToolSearch;
  from: readonly unknown[];
}

// The indexes built lately, by how a list reads its entries and by the entries: a list opened again
// over the same entries finds its index built, or being built. Each goes with its entries.
const builtIndexes = new WeakMap<object, WeakMap<readonly unknown[], Promise<ToolSearch>>>();

/** The search index of a list's entries, built once for them and shared by every list and page asking. */
export function searchIndexOf<T>(items: readonly T[], source: BrowseSource<T>): Promise<ToolSearch> {
  const bySource = builtIndexes.get(source) ?? new WeakMap<readonly unknown[], Promise<ToolSearch>>();
  builtIndexes.set(source, bySource);
  let index = bySource.get(items);
  if (index === undefined) {
    index = buildToolSearch(items.map((item, i) => ({ key: source.keyOf(item, i), tool: source.toolOf(item) })));
    bySource.set(items, index);
    // A build that failed is tried again the next time.
    index.catch(() => bySource.delete(items));
  }
  return index;
}

/**
 * The search index of the entries, built once `wanted`, or null until the first is in. An index
 * answers by key, so one built from an earlier list still serves the current one until its rebuild
 * arrives (its `from` tells which): changed entries show as they are now, new ones once the
 * rebuild is done.
 */
export function useSearchIndex<T>(items: readonly T[], source: BrowseSource<T>, wanted: boolean): BuiltSearch | null {
  const [built, setBuilt] = useState<BuiltSearch | null>(null);
  useEffect(() => {
    if (!wanted || built?.from === items) return;
    let current = true;
    runDetached('Building the tool search', async () => {
      const search = await searchIndexOf(items, source);
      if (current) setBuilt({ search, from: items });
    });
    return () => {
      current = false;
    };
  }, [items, wanted, built, source]);
  return built;
}

/** Finds an entry by its key; the table is built at the first look-up and kept while the list stays. */
export function useEntryByKey<T>(items: readonly T[], keyOf: BrowseSource<T>['keyOf']): (key: string) => T | undefined {
  return useMemo(() => {
    let byKey: Map<string, T> | null = null;
    return (key) => {
      byKey ??= new Map(items.map((item, index) => [keyOf(item, index), item] as const));
      return byKey.get(key);
    };
  }, [items, keyOf]);
}

export interface BrowseOptions {
  /** The save counts "Most saved" orders by; its version says when they moved. */
  saves?: SavesOf & { version: number };
  /** The moment "New" is judged at, in milliseconds. */
  nowMillis?: number;
  /** A tag chosen from the start (the list opened from a tag). */
  tag?: string;
}

const noSaves = { countOf: () => 0, version: 0 };

export function useToolBrowse<T>(items: readonly T[], source: BrowseSource<T>, options: BrowseOptions = {}): ToolBrowse<T> {
  const { saves = noSaves, nowMillis = 0, tag } = options;
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(tag === undefined ? [] : [tagChip(tag)]));
  const [order, setOrder] = useState<ToolOrder>('catalogue');
  const searching = isQuery(query);
  const search = useSearchIndex(items, source, focused || searching)?.search ?? null;
  const { keyOf, toolOf } = source;

  const tools = useMemo(() => items.map(toolOf), [items, toolOf]);
  const offer = useMemo(
    () => ({ anyNew: anyNew(tools, nowMillis), pricing: pricingInUse(tools), tags: tagsInUse(tools) }),
    [tools, nowMillis],
  );
  const entryOf = useEntryByKey(items, keyOf);
  // Counts that move redraw the list only while it is ordered by them.
  const savesVersion = order === 'saved' ? saves.version : 0;
  // A new object for each version of the counts that matters, so the orders below follow them.
  const counts = useMemo<SavesOf & { version: number }>(
    () => ({ version: savesVersion, countOf: (toolId) => saves.countOf(toolId) }),
    [saves, savesVersion],
  );
  const ordered = useMemo(() => inOrder(items, order, toolOf, counts), [items, order, toolOf, counts]);

  // Many keystrokes ask the index the same (see toolSearch), and get the same array back.
  const matchingKeys = searching && search !== null ? search.keysMatching(query) : null;
  const matches = useMemo(() => {
    // Until the first index answers, the list stays as it is.
    if (matchingKeys === null) return ordered;
    const found = matchingKeys.flatMap((key) => entryOf(key) ?? []);
    return inOrder(found, order, toolOf, counts);
  }, [matchingKeys, entryOf, ordered, order, toolOf, counts]);

  // A chosen chip that no tool carries any more (edited away) no longer narrows the list.
  const { chips: filters, narrowing } = useMemo(() => filterChips(offer, chosen), [offer, chosen]);
  const visible = useMemo(
    () => (isNarrowing(narrowing) ? matches.filter((item) => passes(toolOf(item), narrowing, nowMillis)) : matches),
    [matches, narrowing, toolOf, nowMillis],
  );

  const toggleFilter = useCallback((id: string) => {
    setChosen((before) => {
      const next = new Set(before);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const wantSearch = useCallback(() => setFocused(true), []);
  const unmatchedQuery = items.length > 0 && visible.length === 0 ? query.trim() : null;

  return useMemo(
    () => ({ setQuery, wantSearch, filters, toggleFilter, order, setOrder, visible, unmatchedQuery }),
    [wantSearch, filters, toggleFilter, order, visible, unmatchedQuery],
  );
}
