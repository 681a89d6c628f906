// The two orders of the user's tool list.
import type { ToolModel } from '../../models/ToolModel';

export type ToolOrder = 'catalogue' | 'newest';

function createdMillis(tool: ToolModel): number {
  return tool.createdAt === undefined ? Number.NEGATIVE_INFINITY : tool.createdAt.toMillis();
}

/** Newest creation first; tools without a creation time last, each group in the order given. */
export function newestFirst<T>(items: readonly T[], toolOf: (item: T) => ToolModel): T[] {
  return items
    .map((item, index) => ({ item, index, millis: createdMillis(toolOf(item)) }))
    .sort((a, b) => b.millis - a.millis || a.index - b.index)
    .map(({ item }) => item);
}
