// The published save counts' wire form, shared by the hosted file, the embedded back end and the
// device's copy: { "version": "<text>", "counts": { "<tool id>": <accounts that saved it>, ... } },
// where a tool nobody saved has no entry.
import { isPlainObject } from './local/persistedJson';
import type { SaveCounts } from './types';

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The counts in a reply's text; throws when the text is not of that form. An entry that is no count is left out. */
export function parseSaveCounts(text: string): SaveCounts {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed) || typeof parsed.version !== 'string' || parsed.version === '' || !isPlainObject(parsed.counts)) {
    throw new TypeError('The save counts are not of their form');
  }
  const counts = new Map<string, number>();
  for (const [id, count] of Object.entries(parsed.counts)) if (isCount(count)) counts.set(id, count);
  return { version: parsed.version, counts };
}

export function serializeSaveCounts({ version, counts }: SaveCounts): string {
  return JSON.stringify({ version, counts: Object.fromEntries(counts) });
}
