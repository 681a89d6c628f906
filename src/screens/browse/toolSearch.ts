// The search over the tools a list shows: as-you-type over the title and both descriptions,
// ignoring case and accents, forgiving one typo in a word, best matches first.
import MiniSearch from 'minisearch';
import type { ToolModel } from '../../models/ToolModel';

/** One searchable entry: the key the list draws it under, and the tool it shows. */
export interface SearchEntry {
  key: string;
  tool: ToolModel;
}

interface IndexedTool {
  key: string;
  title: string;
  shortDesc: string;
  longDesc: string;
}

// Built in small chunks between frames, so a 10 000-tool index never holds the thread for long.
const CHUNK_SIZE = 250;

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** "Générateur" and "generateur" are the same word. */
export function foldTerm(term: string): string {
  return term.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

function newIndex(): MiniSearch<IndexedTool> {
  return new MiniSearch<IndexedTool>({
    idField: 'key',
    fields: ['title', 'shortDesc', 'longDesc'],
    processTerm: foldTerm,
    searchOptions: {
      boost: { title: 3, shortDesc: 1.5 },
      prefix: true,
      // One edit in a word of four letters or more; shorter words are matched as typed.
      fuzzy: (term) => (term.length >= 4 ? 1 : false),
      combineWith: 'AND',
    },
  });
}

function indexed({ key, tool }: SearchEntry): IndexedTool {
  return { key, title: tool.title ?? '', shortDesc: tool.shortDesc, longDesc: tool.longDesc };
}

export interface ToolSearch {
  /** The keys of the entries matching the query, best first. */
  keysMatching(query: string): string[];
}

/** An index of the entries, built without holding the thread for more than a chunk at a time. */
export async function buildToolSearch(entries: readonly SearchEntry[]): Promise<ToolSearch> {
  const index = newIndex();
  // A repeated key would make the index throw; the first entry under it is the one searched.
  const unique = new Map<string, IndexedTool>();
  for (const entry of entries) if (!unique.has(entry.key)) unique.set(entry.key, indexed(entry));
  await index.addAllAsync([...unique.values()], { chunkSize: CHUNK_SIZE });
  return { keysMatching: (query) => index.search(query).map((result) => result.id as string) };
}

/** Whether the query asks for anything: blanks alone do not. */
export function isQuery(query: string): boolean {
  return query.trim() !== '';
}
