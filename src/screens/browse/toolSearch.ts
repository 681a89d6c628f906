// The search over the tools a list shows: as-you-type over the title and both descriptions,
// ignoring case and accents, forgiving one typo in a word (a wrong, missing or extra letter, or two
// neighbouring letters swapped), best matches first.
import MiniSearch, { type SearchOptions } from 'minisearch';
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
  /** Indexed for similar tools only: a typed search looks in the texts. */
  tags: string;
}

const TEXT_FIELDS = ['title', 'shortDesc', 'longDesc'];

// Built in slices of this many milliseconds between frames, so even a 10 000-tool index on a slow
// phone never holds the thread for long.
const SLICE_MS = 8;
// A word shorter than this matches by prefix only as the whole query, and then in titles only:
// one or two letters begin the words of thousands of tools.
const SHORT_WORD = 3;
// A typo is forgiven in a word of this many letters or more; shorter words are matched as typed.
const FORGIVING_WORD = 4;
// How much a match counts against an exact one (1): the index's own defaults, spelled out since a
// swap is weighed here as one wrong letter.
const WEIGHTS = { prefix: 0.375, fuzzy: 0.45 };
/** The weight the index gives a term one edit away from the word. */
const oneEditWeight = (term: string) => (WEIGHTS.fuzzy * term.length) / (term.length + 1);

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** "Générateur" and "generateur" are the same word. */
export function foldTerm(term: string): string {
  return term.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
}

function newIndex(): MiniSearch<IndexedTool> {
  return new MiniSearch<IndexedTool>({
    idField: 'key',
    fields: [...TEXT_FIELDS, 'tags'],
    processTerm: foldTerm,
    searchOptions: {
      fields: TEXT_FIELDS,
      boost: { title: 3, shortDesc: 1.5 },
      prefix: true,
      // One edit: a wrong, missing or extra letter.
      fuzzy: (term) => (term.length >= FORGIVING_WORD ? 1 : false),
      combineWith: 'AND',
      weights: WEIGHTS,
    },
  });
}

function indexed({ key, tool }: SearchEntry): IndexedTool {
  return { key, title: tool.title ?? '', shortDesc: tool.shortDesc, longDesc: tool.longDesc, tags: (tool.tags ?? []).join(' ') };
}

export interface ToolSearch {
  /** The keys of the entries matching the query, best first; the same array for a query asked again lately. */
  keysMatching(query: string): readonly string[];
  /**
   * The keys of up to `limit` other entries most like the given one, best first: those sharing
   * its tags and the words of its title, in their tags above all, then in their texts.
   */
  similarKeys(entry: { key: string; tool: Pick<ToolModel, 'title' | 'tags'> }, limit: number): readonly string[];
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function addInSlices(index: MiniSearch<IndexedTool>, documents: readonly IndexedTool[]): Promise<void> {
  let next = 0;
  while (next < documents.length) {
    const sliceEnd = performance.now() + SLICE_MS;
    do index.add(documents[next++]);
    while (next < documents.length && performance.now() < sliceEnd);
    await nextTurn();
  }
}

interface Asked {
  words: readonly string[];
  inTitlesOnly: boolean;
}

/** What the index is asked for a typed query; many keystrokes ask the same. */
function asked(query: string): Asked {
  const words = query.split(/\s+/).filter((word) => word !== '');
  const last = words[words.length - 1] ?? '';
  if (words.length === 1 && last.length < SHORT_WORD) return { words, inTitlesOnly: true };
  // The word still being typed narrows the list once it has a few letters.
  return { words: last.length < SHORT_WORD ? words.slice(0, -1) : words, inTitlesOnly: false };
}

// Answers kept for the queries and words asked last: deleting letters asks again what typing them
// asked, and a query grows by one word at a time.
const KEPT_ANSWERS = 64;

/** A map that keeps the entries used last, forgetting the one used longest ago. */
class Kept<V> {
  private readonly entries = new Map<string, V>();

  get(key: string, make: () => V): V {
    let value = this.entries.get(key);
    if (value === undefined) {
      value = make();
      if (this.entries.size === KEPT_ANSWERS) this.entries.delete(this.entries.keys().next().value as string);
    } else {
      this.entries.delete(key);
    }
    // Kept newest last, so the first is the one used longest ago.
    this.entries.set(key, value);
    return value;
  }
}

/** Keys matching every word, best first: a word's score adds up as the index adds it for a query of several. */
function matchingAll(scores: readonly ReadonlyMap<string, number>[]): string[] {
  if (scores.length === 0) return [];
  const [fewest, ...others] = [...scores].sort((a, b) => a.size - b.size);
  const found: { key: string; score: number }[] = [];
  for (const [key, score] of fewest) {
    let total = score;
    for (const other of others) {
      const more = other.get(key);
      if (more === undefined) {
        total = Number.NaN;
        break;
      }
      total += more;
    }
    if (!Number.isNaN(total)) found.push({ key, score: total });
  }
  return found.sort((a, b) => b.score - a.score).map((entry) => entry.key);
}

/** The word with two neighbouring letters swapped, every way but the word itself. */
function swapsOf(word: string): string[] {
  const letters = [...foldTerm(word)];
  if (letters.length < FORGIVING_WORD) return [];
  const swaps = new Set<string>();
  for (let i = 0; i + 1 < letters.length; i++) {
    if (letters[i] === letters[i + 1]) continue;
    swaps.add([...letters.slice(0, i), letters[i + 1], letters[i], ...letters.slice(i + 2)].join(''));
  }
  return [...swaps];
}

/**
 * The index's scores for a word, with the matches of its swaps where they score higher: the index
 * counts a swap as two edits, and so forgives it in no word.
 */
function wordScores(index: MiniSearch<IndexedTool>, word: string, options: SearchOptions): Map<string, number> {
  const scores = new Map(index.search(word, options).map((result) => [result.id as string, result.score] as const));
  const swaps = swapsOf(word);
  if (swaps.length === 0) return scores;
  // Any swap may match; a swap that reads as several words (around a hyphen) matches all of them.
  const queries = swaps.map((swap) => ({ queries: [swap], combineWith: 'AND' as const }));
  const swapped = index.search({ queries, combineWith: 'OR', fuzzy: false, boostTerm: oneEditWeight }, options);
  for (const { id, score } of swapped) if (score > (scores.get(id as string) ?? 0)) scores.set(id as string, score);
  return scores;
}

function searcher(index: MiniSearch<IndexedTool>): ToolSearch {
  const answers = new Kept<string[]>();
  const scoresByWord = new Kept<ReadonlyMap<string, number>>();
  // Each word is asked once, so a query grown by a word asks the index for that word alone.
  const scoresOf = (word: string, inTitlesOnly: boolean) =>
    scoresByWord.get(`${inTitlesOnly ? 't' : 'a'}:${word}`, () => wordScores(index, word, inTitlesOnly ? { fields: ['title'] } : {}));
  return {
    keysMatching(query) {
      const { words, inTitlesOnly } = asked(query);
      return answers.get(`${inTitlesOnly ? 't' : 'a'}:${words.join(' ')}`, () =>
        matchingAll(words.map((word) => scoresOf(word, inTitlesOnly))),
      );
    },
    similarKeys({ key, tool }, limit) {
      const words = [...(tool.tags ?? []), tool.title ?? ''].join(' ');
      if (!isQuery(words)) return [];
      const results = index.search(words, {
        fields: [...TEXT_FIELDS, 'tags'],
        boost: { tags: 3, title: 2 },
        combineWith: 'OR',
        prefix: false,
        fuzzy: false,
        filter: (result) => result.id !== key,
      });
      return results.slice(0, limit).map((result) => result.id as string);
    },
  };
}

/** An index of the entries, built without holding the thread for more than a slice at a time. */
export async function buildToolSearch(entries: readonly SearchEntry[]): Promise<ToolSearch> {
  const index = newIndex();
  // A repeated key would make the index throw; the first entry under it is the one searched.
  const unique = new Map<string, IndexedTool>();
  for (const entry of entries) if (!unique.has(entry.key)) unique.set(entry.key, indexed(entry));
  await addInSlices(index, [...unique.values()]);
  return searcher(index);
}

/** Whether the query asks for anything: blanks alone do not. */
export function isQuery(query: string): boolean {
  return query.trim() !== '';
}
