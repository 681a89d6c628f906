// A form's save writes only what the person changed, and never over a change made elsewhere
// meanwhile: the typed values are compared with those of the record the form started from, and
// the changed fields are written only while the stored record still holds, in each of them, what
// the form showed. Fields nobody changed here are not written, so a change made to them elsewhere
// stays, and does not stop the save either.
import type { DocData, DocumentStore } from '../types';
import { recordOf } from './records';

/**
 * `edited` holds what the person typed, `startedFrom` the record the form was filled from, and
 * `replacing` the record the save may replace: the one it started from, or the stored version
 * the person was shown since and chose to save over.
 */
export interface FormEdit<R, E> {
  startedFrom: R;
  replacing?: R;
  edited: E;
}

/** A save that found a changed field changed elsewhere wrote nothing and carries the stored record. */
export type SaveOutcome<R> = { saved: true } | { saved: false; stored: R };

/** How a record's form works: the values it shows for a record, and the document keys of its fields. */
export interface RecordForm<R extends { docId: string | undefined }, E> {
  typed(record: R): E;
  fromJson(data: DocData, id: string): R;
  /** The document keys and values of each typed field. */
  keys: { [F in keyof E]: (edited: E) => DocData };
}

/** Form values are texts, or lists of texts compared item by item. */
function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

function changedFields<E extends object>(before: E, after: E): (keyof E)[] {
  return (Object.keys(after) as (keyof E)[]).filter((field) => !same(before[field], after[field]));
}

/** Writes the edit's changed fields to the document (see above); fails with firestore/not-found when it is gone. */
export async function saveChangedFields<R extends { docId: string | undefined }, E extends object>(
  documents: DocumentStore,
  [collection, id]: readonly [collection: string, id: string],
  { startedFrom, replacing = startedFrom, edited }: FormEdit<R, E>,
  form: RecordForm<R, E>,
): Promise<SaveOutcome<R>> {
  const changed = changedFields(form.typed(startedFrom), edited);
  if (changed.length === 0) return { saved: true };
  const expected = form.typed(replacing);
  const recordOfBody = (body: DocData) => recordOf({ id, exists: true, data: () => body }, form.fromJson);
  const stillAsShown = (body: DocData) => {
    const now = form.typed(recordOfBody(body));
    return changed.every((field) => same(now[field], expected[field]));
  };
  const changes = Object.assign({}, ...changed.map((field) => form.keys[field](edited))) as DocData;
  const { written, stored } = await documents.updateIf(collection, id, stillAsShown, changes);
  return written ? { saved: true } : { saved: false, stored: recordOfBody(stored) };
}
