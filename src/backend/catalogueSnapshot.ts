// The published catalogue's wire form, shared by the hosted snapshot and the embedded one:
// { "version": "<text>", "tools": [{ "id": "<doc id>", "data": <body> }, ...] } in ascending id
// order, where a timestamp is { "__timestamp__": { "seconds": s, "nanoseconds": n } }. The version
// names the contents: the first 22 characters of the base64url SHA-256 of the "tools" list's JSON
// text, as functions/src/catalogueSnapshot.ts computes it, so a copy can be checked against it.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64 } from './local/base64';
import { decodeData, encodeData, type Stored } from './local/codec';
import { isPlainObject } from './local/persistedJson';
import type { CatalogueSnapshot, DocSnapshot } from './types';

const VERSION_LENGTH = 22;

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

/** A document of the "tools" list in its wire form. */
export interface WireTool {
  id: string;
  data: { [key: string]: Stored };
}

const wireOf = (documents: readonly DocSnapshot[]): WireTool[] =>
  documents.map((document) => ({ id: document.id, data: encodeData(document.data() ?? {}) }));

/** A version naming a text's contents; the embedded back end names its save counts so too. */
export function versionOfText(text: string): string {
  const digest = bytesToBase64(sha256(utf8ToBytes(text)));
  return digest.replace(/\+/g, '-').replace(/\//g, '_').slice(0, VERSION_LENGTH);
}

/** The version that names these tools, given in wire form in ascending id order. */
export function wireCatalogueVersion(tools: readonly WireTool[]): string {
  return versionOfText(JSON.stringify(tools));
}

/** The version that names these documents, given in ascending id order. */
export function catalogueVersion(documents: readonly DocSnapshot[]): string {
  return wireCatalogueVersion(wireOf(documents));
}

const head = (version: string) => `{"version":${JSON.stringify(version)},"tools":`;

/** The wire form of a catalogue's documents. */
export function serializeCatalogueSnapshot({ version, documents }: CatalogueSnapshot): string {
  return `${head(version)}${JSON.stringify(wireOf(documents))}}`;
}

/**
 * The snapshot in a text that serializeCatalogueSnapshot wrote (as the function writes its own),
 * provided its contents are the ones its version names; throws otherwise. The text itself is
 * hashed, so the check costs no second encoding.
 */
export function parseKeptSnapshot(text: string): CatalogueSnapshot {
  const snapshot = parseCatalogueSnapshot(text);
  const start = head(snapshot.version);
  const tools = text.startsWith(start) && text.endsWith('}') ? text.slice(start.length, -1) : '';
  if (versionOfText(tools) !== snapshot.version) throw new Error(`The kept catalogue is not the version ${snapshot.version} it names`);
  return snapshot;
}
