// When a write to "tools" marks the catalogue changed. One mark after a write is enough, since the
// published copy is then built again from the whole collection; so a write already followed by a
// mark needs none, and while an import holds its lease the import's own mark at the end covers
// every write made meanwhile, its own and anyone else's. An import of 10 000 tools thus changes
// the version once instead of 10 000 times.
//
// Imported by file name, so that the catalogue command can run this module from its source.
import { FieldValue, type Firestore, type Timestamp, type WriteBatch } from 'firebase-admin/firestore';
import { catalogueChangeMark, markCatalogueChanged, VERSION_DOCUMENT } from './catalogueSnapshot.ts';

/** Held by a running import; only the Admin SDK reaches it (the rules allow no one). */
export const IMPORT_LEASE_DOCUMENT = 'catalogue/import';

/**
 * How long a lease lasts after its last renewal, in seconds. Each batch of an import renews it, so
 * it outlives a running import and lapses soon after one that was cut off.
 */
export const IMPORT_LEASE_SECONDS = 120;

/** Takes or renews the lease, in the batch that writes the import's tools. */
export function holdImportLease(db: Firestore, batch: WriteBatch): void {
  batch.set(db.doc(IMPORT_LEASE_DOCUMENT), { renewed_at: FieldValue.serverTimestamp() });
}

/** Whether an import that did not end left its lease (its writes may not be published yet). */
export async function importLeaseLeft(db: Firestore): Promise<boolean> {
  return (await db.doc(IMPORT_LEASE_DOCUMENT).get()).exists;
}

/** Gives the lease back and marks the catalogue changed, in one commit, so no write falls between. */
export async function endImport(db: Firestore): Promise<void> {
  const batch = db.batch();
  batch.delete(db.doc(IMPORT_LEASE_DOCUMENT));
  batch.set(db.doc(VERSION_DOCUMENT), catalogueChangeMark());
  await batch.commit();
}

export type ToolWriteMark = 'marked' | 'left to the import' | 'already marked';

/**
 * Marks the catalogue changed after a write to a tool, unless the mark is not needed. `writtenAt`
 * is the written document's update time, absent for a deletion (which is always marked: its event
 * tells no exact time).
 */
export async function markToolWrite(db: Firestore, writtenAt: Timestamp | undefined, now = Date.now()): Promise<ToolWriteMark> {
  const [version, lease] = await db.getAll(db.doc(VERSION_DOCUMENT), db.doc(IMPORT_LEASE_DOCUMENT));
  if (lease.updateTime && lease.updateTime.toMillis() + IMPORT_LEASE_SECONDS * 1000 > now) return 'left to the import';
  if (writtenAt && version.updateTime && !isBefore(version.updateTime, writtenAt)) return 'already marked';
  await markCatalogueChanged(db);
  return 'marked';
}

/** Exact to the nanosecond, as update times are: milliseconds could not order two writes in one. */
function isBefore(a: Timestamp, b: Timestamp): boolean {
  return a.seconds < b.seconds || (a.seconds === b.seconds && a.nanoseconds < b.nanoseconds);
}
