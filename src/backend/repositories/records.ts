// How stored documents become records: parsed by the record's own rules, then given the
// document's id, which is never a key inside the document.
import { logLeftOutDocument } from '../../diagnostics/diagnostics';
import type { DocData, DocSnapshot, DocumentStore } from '../types';

interface Identified {
  docId: string | undefined;
}

/** An id the back end would read as "no document": refused before anything is sent. */
export function requireDocId(id: string | undefined, what: 'tool' | 'user'): string {
  if (id === undefined || id === '') throw new Error(`This ${what} has no document id, so nothing was changed`);
  return id;
}

/** The body of a document that exists; a TypeError for one that does not. */
function dataOf(snapshot: DocSnapshot): DocData {
  const data = snapshot.data();
  if (!snapshot.exists || data === undefined) throw new TypeError(`The document ${snapshot.id} does not exist`);
  return data;
}

/** The record of one document, carrying its id; throws when the document is missing or cannot be read. */
export function recordOf<T extends Identified>(snapshot: DocSnapshot, fromJson: (data: DocData, id: string) => T): T {
  const record = fromJson(dataOf(snapshot), snapshot.id);
  record.docId = snapshot.id;
  return record;
}

/**
 * The records of a read, in its order. A document that cannot be read is left out and named on
 * the console (`kind` says what it is), so it costs nobody the rest.
 */
export function recordsOf<T extends Identified>(
  snapshots: readonly DocSnapshot[],
  fromJson: (data: DocData, id: string) => T,
  kind: string,
): T[] {
  const records: T[] = [];
  for (const snapshot of snapshots) {
    try {
      records.push(recordOf(snapshot, fromJson));
    } catch (error) {
      logLeftOutDocument(kind, snapshot.id, error);
    }
  }
  return records;
}

/** Adds a document and reads it back: records are built from what was stored, not from what was sent. */
export async function addAndReadBack(documents: DocumentStore, collection: string, data: DocData): Promise<DocSnapshot> {
  const id = await documents.add(collection, data);
  return documents.get(collection, id);
}
