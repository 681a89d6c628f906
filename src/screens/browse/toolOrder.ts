// The orders of the user's tool list: the catalogue's own, newest first, by title, most saved first.
import type { ToolModel } from '../../models/ToolModel';

export type ToolOrder = 'catalogue' | 'newest' | 'title' | 'saved';

/** What ordering by the most saved reads: how many accounts saved a tool, by its id. */
export interface SavesOf {
  countOf(toolId: string | undefined): number;
}

function createdMillis(tool: ToolModel): number {
  return tool.createdAt === undefined ? Number.NEGATIVE_INFINITY : tool.createdAt.toMillis();
}

/** The items sorted by `key`, smallest first, ties in the order given. */
function sortedBy<T, K>(items: readonly T[], key: (item: T) => K, compare: (a: K, b: K) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => compare(a.key, b.key) || a.index - b.index)
    .map(({ item }) => item);
}

/** Newest creation first; tools without a creation time last, each group in the order given. */
export function newestFirst<T>(items: readonly T[], toolOf: (item: T) => ToolModel): T[] {
  return sortedBy(
    items,
    (item) => createdMillis(toolOf(item)),
    (a, b) => b - a,
  );
}

const titles = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** By title as people sort words (case and accents aside, "Tool 2" before "Tool 10"); untitled tools last. */
function byTitle<T>(items: readonly T[], toolOf: (item: T) => ToolModel): T[] {
  return sortedBy(
    items,
    (item) => (toolOf(item).title ?? '').trim(),
    (a, b) => Number(a === '') - Number(b === '') || titles.compare(a, b),
  );
}

/** Most saved first; tools saved equally often in the order given. */
function mostSaved<T>(items: readonly T[], toolOf: (item: T) => ToolModel, saves: SavesOf): T[] {
  return sortedBy(
    items,
    (item) => saves.countOf(toolOf(item).docId),
    (a, b) => b - a,
  );
}

/** The items in `order`; the catalogue's order leaves them as given. */
export function inOrder<T>(items: readonly T[], order: ToolOrder, toolOf: (item: T) => ToolModel, saves: SavesOf): readonly T[] {
  if (order === 'newest') return newestFirst(items, toolOf);
  if (order === 'title') return byTitle(items, toolOf);
  if (order === 'saved') return mostSaved(items, toolOf, saves);
  return items;
}
