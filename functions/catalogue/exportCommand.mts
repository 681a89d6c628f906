// `export FILE`: every tool in the file's format, each key the import reads back as stored. A value
// no file can carry (a key of another kind, from an older or outside writer) is left out and named.
import { rename, writeFile } from 'node:fs/promises';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { isPricingModel } from '../../src/models/toolRules.ts';
import type { StoredTool } from './importPlan.mts';
import { readStoredTools } from './storedTools.mts';
import { formatTimestamp } from './timestamps.mts';
import { COLUMNS, TEXT_KEYS, writeToolFile, type Column, type FileFormat, type FileTool, type FileValue } from './toolFile.mts';

export interface ExportRun {
  db: Firestore;
  path: string;
  format: FileFormat;
  out: (line: string) => void;
}

/** A tag a CSV cell gives back as written: no comma, no blank ends, not empty. */
function csvTag(tag: string): boolean {
  return tag !== '' && !tag.includes(',') && tag === tag.trim();
}

/**
 * The tool as the file holds it, every key present (null where the tool has none, which an import
 * reads as none again), and what of it the file cannot carry as stored.
 */
export function fileTool({ id, data }: StoredTool, format: FileFormat): { tool: FileTool; leftOut: string[] } {
  const tool: FileTool = { id };
  const leftOut: string[] = [];
  const take = (key: Exclude<Column, 'id'>, value: FileValue | undefined, kind: string) => {
    if (data[key] === undefined || data[key] === null) tool[key] = null;
    else if (value === undefined) leftOut.push(`"${key}" holds no ${kind}, so it is left out of the file`);
    else tool[key] = value;
  };
  for (const key of TEXT_KEYS) take(key, typeof data[key] === 'string' ? data[key] : undefined, 'text');
  const tags: unknown = data.tags;
  const tagList = Array.isArray(tags) && tags.every((tag) => typeof tag === 'string') ? tags : undefined;
  if (format === 'csv' && tagList && !tagList.every(csvTag)) {
    leftOut.push('"tags" holds a tag with a comma or blank ends, which a CSV cell cannot keep: export to JSON to keep it as it is');
  }
  take('tags', tagList, 'list of texts');
  take('pricing', typeof data.pricing === 'string' && isPricingModel(data.pricing) ? data.pricing : undefined, 'known pricing');
  take('isLive', typeof data.isLive === 'boolean' ? data.isLive : undefined, 'true or false');
  take('created_by', typeof data.created_by === 'string' ? data.created_by : undefined, 'text');
  take('created_at', data.created_at instanceof Timestamp ? formatTimestamp(data.created_at) : undefined, 'time');
  const others = Object.keys(data).filter((key) => !(COLUMNS as readonly string[]).includes(key));
  if (others.length > 0) {
    const named = others.map((key) => `"${key}"`).join(', ');
    leftOut.push(
      `${named} ${others.length === 1 ? 'is no key' : 'are no keys'} of a tool file, so an import leaves ${others.length === 1 ? 'it' : 'them'} as stored`,
    );
  }
  return { tool, leftOut };
}

export async function runExport(run: ExportRun): Promise<number> {
  const stored = await readStoredTools(run.db);
  const tools = stored.map((entry) => {
    const { tool, leftOut } = fileTool(entry, run.format);
    for (const reason of leftOut) run.out(`Tool ${entry.id}: ${reason}.`);
    return tool;
  });
  // Written beside the file and then renamed, so a failure never leaves half a file in its place.
  const draft = `${run.path}.${process.pid}.part`;
  await writeFile(draft, writeToolFile(tools, run.format));
  await rename(draft, run.path);
  run.out(`Wrote ${tools.length} ${tools.length === 1 ? 'tool' : 'tools'} to ${run.path}.`);
  return 0;
}
