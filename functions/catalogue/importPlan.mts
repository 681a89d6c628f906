// What an import does with each row of the file, decided against the stored tools before anything
// is written: create a tool, update the keys that differ, leave the tool as it is, or refuse the
// row with every reason. A row finds its tool by its id, or else by its web address; its values are
// judged by the rules of the add-tool form and the security rules, each key only when it changes,
// as the rules judge an update, so a stored value an older version allowed survives an import.
import { FieldValue, type DocumentData, type Timestamp } from 'firebase-admin/firestore';
import { toolProblems, type ToolTexts } from '../../src/models/toolRules.ts';
import { documentIdProblem } from '../src/documentIds.ts';
import { isUnread, TEXT_KEYS, type ToolRow, type UnreadRow } from './toolFile.mts';

export interface StoredTool {
  id: string;
  data: DocumentData;
  updateTime: Timestamp;
}

export type Step =
  /** `id` is absent where Firestore is to make one. */
  | { kind: 'create'; where: string; id?: string; title: string; document: DocumentData }
  | { kind: 'update'; where: string; id: string; title: string; changes: DocumentData; changed: string[]; updateTime: Timestamp }
  | { kind: 'unchanged'; where: string; id: string }
  | { kind: 'refused'; where: string; reasons: string[] };

export type WriteStep = Extract<Step, { kind: 'create' | 'update' }>;

/** The keys an import compares and writes, with what an absent one counts as. */
const COMPARED_KEYS = [...TEXT_KEYS, 'tags', 'pricing', 'isLive', 'created_by', 'created_at'] as const;
type ComparedKey = (typeof COMPARED_KEYS)[number];
type Values = Partial<Record<ComparedKey, unknown>>;

/** A stored tool's values, a missing text counting as empty and missing tags or pricing as none. */
function storedValues(data: DocumentData): Values {
  const values: Values = {};
  for (const key of COMPARED_KEYS) values[key] = data[key] ?? emptyValue(key);
  return values;
}

function emptyValue(key: ComparedKey): unknown {
  if (key === 'tags') return [];
  if (key === 'pricing') return null;
  return (TEXT_KEYS as readonly string[]).includes(key) ? '' : undefined;
}

/** The values the row gives, over `base`. */
function rowValues(row: ToolRow, base: Values): Values {
  const values: Values = { ...base, ...row.texts };
  if (row.tags !== undefined) values.tags = row.tags;
  if (row.pricing !== undefined) values.pricing = row.pricing;
  if (row.isLive !== undefined) values.isLive = row.isLive;
  if (row.created_by !== undefined) values.created_by = row.created_by;
  if (row.created_at !== undefined) values.created_at = row.created_at;
  return values;
}

/** A new tool's values before the row's: the add-tool form's. */
function newToolValues(): Values {
  return { ...storedValues({}), isLive: true, created_by: 'admin' };
}

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => item === b[index]);
  if (isTimestamp(a) && isTimestamp(b)) return a.isEqual(b);
  return a === b;
}

function isTimestamp(value: unknown): value is Timestamp {
  return typeof (value as Timestamp | null)?.isEqual === 'function' && typeof (value as Timestamp).toMillis === 'function';
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The values in the form's names, for its rules; tags only where they are judged. */
function formTexts(values: Values, withTags: boolean): ToolTexts {
  return {
    title: asText(values.title),
    shortDesc: asText(values.short_desc),
    longDesc: asText(values.long_desc),
    image: asText(values.image) ?? '',
    webUrl: asText(values.web_url) ?? '',
    tags: withTags ? (values.tags as string[]) : undefined,
    createdBy: asText(values.created_by),
  };
}

/** The document a create writes: the required keys, and tags and pricing only when the tool has them. */
function createdDocument(values: Values): DocumentData {
  const { tags, pricing, created_at, ...rest } = values;
  const document: DocumentData = { ...rest, created_at: created_at ?? FieldValue.serverTimestamp() };
  if ((tags as string[]).length > 0) document.tags = tags;
  if (pricing !== null) document.pricing = pricing;
  return document;
}

/** What an update writes for a changed key: a pricing made unknown is removed, as if never set. */
function writtenValue(key: ComparedKey, value: unknown): unknown {
  return key === 'pricing' && value === null ? FieldValue.delete() : value;
}

function judge(row: ToolRow, id: string | undefined, stored: StoredTool | undefined): Step {
  const before = stored ? storedValues(stored.data) : undefined;
  const values = rowValues(row, before ?? newToolValues());
  const changed = before ? COMPARED_KEYS.filter((key) => !same(values[key], before[key])) : [...COMPARED_KEYS];
  const problems = toolProblems(formTexts(values, changed.includes('tags')), before && formTexts(before, false));
  if (problems.length > 0) return { kind: 'refused', where: row.where, reasons: problems };
  const title = asText(values.title) ?? '';
  if (!stored) return { kind: 'create', where: row.where, id, title, document: createdDocument(values) };
  if (changed.length === 0) return { kind: 'unchanged', where: row.where, id: stored.id };
  const changes = Object.fromEntries(changed.map((key) => [key, writtenValue(key, values[key])]));
  return { kind: 'update', where: row.where, id: stored.id, title, changes, changed, updateTime: stored.updateTime };
}

/** Where each web address given in the file is given, for rows that find their tool by it. */
function addressesGiven(rows: readonly (ToolRow | UnreadRow)[]): Map<string, string[]> {
  const given = new Map<string, string[]>();
  for (const row of rows) {
    const address = isUnread(row) ? undefined : row.texts.web_url;
    if (address) given.set(address, [...(given.get(address) ?? []), row.where]);
  }
  return given;
}

/** The steps for the rows, in the file's order. */
export function planImport(rows: readonly (ToolRow | UnreadRow)[], storedTools: readonly StoredTool[]): Step[] {
  const byId = new Map(storedTools.map((tool) => [tool.id, tool]));
  const byAddress = new Map<string, StoredTool[]>();
  for (const tool of storedTools) {
    const address = asText(tool.data.web_url);
    if (address) byAddress.set(address, [...(byAddress.get(address) ?? []), tool]);
  }
  const given = addressesGiven(rows);
  const claimed = new Map<string, string>();

  const stepFor = (row: ToolRow | UnreadRow): Step => {
    const refused = (...reasons: string[]): Step => ({ kind: 'refused', where: row.where, reasons });
    if (isUnread(row)) return refused(...row.problems);
    let target: StoredTool | undefined;
    if (row.id !== undefined) {
      const problem = documentIdProblem(row.id);
      if (problem) return refused(problem);
      target = byId.get(row.id);
    } else {
      const address = row.texts.web_url;
      if (!address) return refused('A row without an id needs a web address: a second import finds its tool by it');
      const others = given.get(address)?.filter((where) => where !== row.where) ?? [];
      if (others.length > 0) return refused(`${others.join(', ')} give the same web address: give each of these tools its id`);
      const matches = byAddress.get(address) ?? [];
      if (matches.length > 1) {
        return refused(`${matches.length} stored tools have this web address (${matches.map((tool) => tool.id).join(', ')}): give the id`);
      }
      target = matches[0];
    }
    const step = judge(row, row.id, target);
    const key = step.kind === 'refused' ? undefined : (target?.id ?? row.id);
    if (key === undefined) return step;
    const earlier = claimed.get(key);
    if (earlier !== undefined) return refused(`It names the same tool as ${earlier}`);
    claimed.set(key, row.where);
    return step;
  };
  return rows.map(stepFor);
}

/** The row's step again, against its tool as it is now (absent when it is gone), after a write met a change. */
export function replanStep(id: string, row: ToolRow, stored: StoredTool | undefined): Step {
  return judge(row, id, stored);
}
