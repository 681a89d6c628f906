// The catalogue file: a JSON list of tools, or CSV with a header row, both with the tool
// documents' own key names. Reading gives a row per tool with each given value typed; what the
// values may be is judged later, against the stored tool, as the rules judge a write.
import type { Timestamp } from 'firebase-admin/firestore';
import { isPricingModel, PRICING_MODELS, tagsText, type PricingModel } from '../../src/models/toolRules.ts';
import { formatCsv, parseCsv } from './csv.mts';
import { parseTimestamp } from './timestamps.mts';

/** The keys of a tool in a file, in the order an export writes them. */
export const COLUMNS = [
  'id',
  'title',
  'short_desc',
  'long_desc',
  'image',
  'web_url',
  'tags',
  'pricing',
  'isLive',
  'created_by',
  'created_at',
] as const;

export type Column = (typeof COLUMNS)[number];
export const TEXT_KEYS = ['title', 'short_desc', 'long_desc', 'image', 'web_url'] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One tool of the file, with the values it gives. A key it leaves out keeps the stored value (a new
 * tool takes the form's: no texts, tags or pricing, live, made by "admin", now); an empty value
 * clears a text, the tags or the pricing, and leaves the live flag, maker and time as they are.
 */
export interface ToolRow {
  /** Where the row is in the file: "line 7" of a CSV file, "item 3" of a JSON list. */
  where: string;
  id?: string;
  texts: Partial<Record<TextKey, string>>;
  tags?: string[];
  /** null clears it. */
  pricing?: PricingModel | null;
  isLive?: boolean;
  created_by?: string;
  created_at?: Timestamp;
}

/** A row whose values could not even be read, with every reason. */
export interface UnreadRow {
  where: string;
  problems: string[];
}

export type FileReading = { rows: (ToolRow | UnreadRow)[] } | { problem: string };

export type FileFormat = 'json' | 'csv';

export function formatOf(path: string): FileFormat | null {
  const extension = /\.(json|csv)$/i.exec(path)?.[1].toLowerCase();
  return extension === 'json' || extension === 'csv' ? extension : null;
}

export function isUnread(row: ToolRow | UnreadRow): row is UnreadRow {
  return 'problems' in row;
}

const PRICING_PROBLEM = `"pricing" must be one of ${PRICING_MODELS.join(', ')}, or empty`;

/** Reads one key's value into the row, or says why it cannot. A JSON null is an empty value. */
type Reader = (row: ToolRow, value: unknown, format: FileFormat) => string | null;

const asText =
  (apply: (row: ToolRow, text: string) => void, key: Column): Reader =>
  (row, value) => {
    if (value === null) value = '';
    if (typeof value !== 'string') return `"${key}" must be a text`;
    apply(row, value);
    return null;
  };

const READERS: Record<Column, Reader> = {
  id: asText((row, id) => {
    if (id !== '') row.id = id;
  }, 'id'),
  ...(Object.fromEntries(TEXT_KEYS.map((key) => [key, asText((row, text) => (row.texts[key] = text), key)])) as Record<TextKey, Reader>),
  tags: (row, value, format) => {
    if (value === null || value === '') row.tags = [];
    else if (format === 'csv' && typeof value === 'string') row.tags = splitTags(value);
    else if (Array.isArray(value) && value.every((tag) => typeof tag === 'string')) row.tags = value;
    else return format === 'csv' ? '"tags" must be a text' : '"tags" must be a list of texts';
    return null;
  },
  pricing: (row, value) => {
    if (value === null || value === '') row.pricing = null;
    else if (typeof value === 'string' && isPricingModel(value)) row.pricing = value;
    else return PRICING_PROBLEM;
    return null;
  },
  isLive: (row, value, format) => {
    const flag = format === 'csv' && typeof value === 'string' ? { true: true, false: false, '': null }[value.toLowerCase()] : value;
    if (typeof flag === 'boolean') row.isLive = flag;
    else if (flag !== null) return '"isLive" must be true or false';
    return null;
  },
  created_by: (row, value, format) => {
    if (value === null || (format === 'csv' && value === '')) return null;
    if (typeof value !== 'string') return '"created_by" must be a text';
    row.created_by = value;
    return null;
  },
  created_at: (row, value) => {
    if (value === null || value === '') return null;
    const time = typeof value === 'string' ? parseTimestamp(value) : null;
    if (time === null) return '"created_at" must be a date and time such as 2024-05-01T12:00:00Z';
    row.created_at = time;
    return null;
  },
};

/** A CSV cell of tags: separated by commas as in the form, each kept as written but for its ends. */
function splitTags(text: string): string[] {
  return text
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

function readRow(where: string, entries: [string, unknown][], format: FileFormat): ToolRow | UnreadRow {
  const row: ToolRow = { where, texts: {} };
  const problems: string[] = [];
  for (const [key, value] of entries) {
    const reader = (READERS as Record<string, Reader | undefined>)[key];
    const problem = reader ? reader(row, value, format) : `"${key}" is not a key of a tool`;
    if (problem !== null) problems.push(problem);
  }
  return problems.length > 0 ? { where, problems } : row;
}

export function readToolFile(text: string, format: FileFormat): FileReading {
  return format === 'json' ? readJson(text) : readCsv(text);
}

function readJson(text: string): FileReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch (error) {
    return { problem: `The file is not JSON: ${(error as Error).message}` };
  }
  if (!Array.isArray(parsed)) return { problem: 'The file must hold a list of tools: [ { "title": ... }, ... ].' };
  const items: unknown[] = parsed;
  return {
    rows: items.map((item, index) => {
      const where = `item ${index + 1}`;
      if (item === null || typeof item !== 'object' || Array.isArray(item))
        return { where, problems: ['A tool must be an object { ... }'] };
      return readRow(where, Object.entries(item), 'json');
    }),
  };
}

function readCsv(text: string): FileReading {
  const reading = parseCsv(text);
  if ('problem' in reading) return reading;
  const [header, ...records] = reading.records;
  if (!header) return { problem: 'The file is empty: it needs a header row naming its columns.' };
  const columns = header.cells.map((cell) => cell.trim());
  const unknown = columns.filter((column) => !(COLUMNS as readonly string[]).includes(column));
  if (unknown.length > 0) {
    return { problem: `The header names columns no tool has: ${unknown.join(', ')}. The columns are ${COLUMNS.join(', ')}.` };
  }
  const repeated = columns.find((column, index) => columns.indexOf(column) !== index);
  if (repeated !== undefined) return { problem: `The header names the column ${repeated} twice.` };
  if (!columns.includes('id') && !columns.includes('web_url')) {
    return { problem: 'The header needs an id or a web_url column: a row finds its tool by one of them.' };
  }
  return {
    rows: records.map(({ line, cells }) => {
      const where = `line ${line}`;
      if (cells.length !== columns.length) {
        return { where, problems: [`The row has ${cells.length} cells and the header ${columns.length}`] };
      }
      return readRow(
        where,
        columns.map((column, index) => [column, cells[index]]),
        'csv',
      );
    }),
  };
}

/** A value as a file holds it: null for none. */
export type FileValue = string | boolean | string[] | null;
export type FileTool = Partial<Record<Column, FileValue>>;

export function writeToolFile(tools: readonly FileTool[], format: FileFormat): string {
  if (format === 'json') return `[\n${tools.map((tool) => `  ${JSON.stringify(tool)}`).join(',\n')}\n]\n`;
  const cell = (value: FileTool[Column]) =>
    value === undefined || value === null ? '' : Array.isArray(value) ? tagsText(value) : String(value);
  return formatCsv([[...COLUMNS], ...tools.map((tool) => COLUMNS.map((column) => cell(tool[column])))]);
}
