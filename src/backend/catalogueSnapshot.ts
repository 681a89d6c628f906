// The published catalogue's wire form, shared by the hosted snapshot and the embedded one:
// { "version": "<text>", "tools": [{ "id": "<doc id>", "data": <body> }, ...] } in ascending id
// order, where a timestamp is { "__timestamp__": { "seconds": s, "nanoseconds": n } }.
import { decodeData, encodeData, type Stored } from './local/codec';
import { isPlainObject } from './local/persistedJson';
import type { CatalogueSnapshot, DocData, DocSnapshot } from './types';

function documentOf(entry: unknown, index: number): DocSnapshot {
  if (!isPlainObject(entry) || typeof entry.id !== 'string' || entry.id === '' || !isPlainObject(entry.data)) {
    throw new TypeError(`Entry ${index} of the catalogue snapshot is not a tool document`);
  }
  const body = entry.data as { [key: string]: Stored };
  return { id: entry.id, exists: true, data: () => decodeData(body) };
}

/** The snapshot in a reply's text; throws when the text is not of that form. */
export function parseCatalogueSnapshot(text: string): CatalogueSnapshot {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed) || typeof parsed.version !== 'string' || parsed.version === '' || !Array.isArray(parsed.tools)) {
    throw new TypeError('The catalogue snapshot is not of its form');
  }
  return { version: parsed.version, documents: parsed.tools.map(documentOf) };
}

/** The wire form of a catalogue whose documents are given as id and body. */
export function serializeCatalogueSnapshot(version: string, tools: readonly (readonly [id: string, data: DocData])[]): string {
  return JSON.stringify({ version, tools: tools.map(([id, data]) => ({ id, data: encodeData(data) })) });
}
