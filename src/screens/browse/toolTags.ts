// The tags the tools of a list carry, offered as chips that narrow the list.
import type { ToolModel } from '../../models/ToolModel';

/** Every tag in use, the most used first, then in alphabetical order. */
export function tagsInUse(tools: readonly ToolModel[]): string[] {
  const counts = new Map<string, number>();
  for (const tool of tools) {
    for (const tag of new Set(tool.tags ?? [])) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return [...counts.keys()].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0) || a.localeCompare(b));
}

/** Whether the tool carries every chosen tag; no choice keeps every tool. */
export function carriesTags(tool: ToolModel, chosen: ReadonlySet<string>): boolean {
  if (chosen.size === 0) return true;
  const tags = tool.tags ?? [];
  for (const tag of chosen) if (!tags.includes(tag)) return false;
  return true;
}
