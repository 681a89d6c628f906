// Uploaded files in an IndexedDB database: browsers give it far more room than localStorage, and it
// holds bytes without base64.
import type { ObjectFiles, StoredObject } from './objectFiles.types';

const STORE = 'objects';

function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory, databaseName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`Could not open ${databaseName}`));
    opening.onblocked = () => reject(new Error(`${databaseName} is held open by an older version of the app`));
  });
}

interface Row {
  bytes: ArrayBuffer;
  contentType: string;
}

/** Files in the database of the given name; `factory` is the browser's indexedDB or a stand-in. */
export function createIndexedDbObjectFiles(getFactory: () => IDBFactory, databaseName: string): ObjectFiles {
  let database: Promise<IDBDatabase> | undefined;
  const db = () => {
    // A failed open is not kept, so a later call tries again.
    database ??= open(getFactory(), databaseName).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE);
  // One blob: address per file for the whole run: the same picture drawn again reuses it.
  const displayed = new Map<string, string>();

  const read = async (name: string): Promise<StoredObject | null> => {
    const row = (await request((await store('readonly')).get(name))) as Row | undefined;
    return row ? { bytes: new Uint8Array(row.bytes), contentType: row.contentType } : null;
  };

  return {
    async write(name, { bytes, contentType }) {
      // A copy of exactly these bytes, not the whole buffer a view might sit in.
      const row: Row = { bytes: bytes.slice().buffer, contentType };
      const transaction = (await db()).transaction(STORE, 'readwrite');
      // Done only once the transaction is committed, not merely when the put was accepted.
      const committed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
      transaction.objectStore(STORE).put(row, name);
      await committed;
      const old = displayed.get(name);
      if (old) URL.revokeObjectURL(old);
      displayed.delete(name);
    },
    read,
    async has(name) {
      return (await request((await store('readonly')).count(name))) > 0;
    },
    async displayUri(name) {
      const known = displayed.get(name);
      if (known) return known;
      const object = await read(name);
      if (!object) return null;
      const uri = URL.createObjectURL(new Blob([object.bytes as BlobPart], { type: object.contentType }));
      displayed.set(name, uri);
      return uri;
    },
  };
}

export const deviceObjectFiles: ObjectFiles = createIndexedDbObjectFiles(() => indexedDB, 'zentrova.local.files');

/** Copies of server data kept for the next start, apart from the embedded back end's files. */
export const deviceCacheFiles: ObjectFiles = createIndexedDbObjectFiles(() => indexedDB, 'zentrova.cache');
