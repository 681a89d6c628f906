// Firestore Lite: one-time reads and plain writes are all the app needs, at a fraction of the size.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  runTransaction,
  Timestamp as SdkTimestamp,
  updateDoc,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore/lite';
import { Timestamp } from '../../models/Timestamp';
import { isDocumentId } from '../documentIds';
import {
  BackendError,
  type DocData,
  type DocSnapshot,
  type DocValue,
  type DocumentStore,
  type Equalities,
  type GuardedUpdate,
} from '../types';
import { guarded } from './errors';

/** The app's timestamps become the SDK's on the way in, and back on the way out. */
function toSdk(value: DocValue): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdk);
  if (value !== null && typeof value === 'object') return toSdkData(value);
  return value;
}

/** A document body in the SDK's terms; also for writing test fixtures past the app's interface. */
export function toSdkData(data: { [key: string]: DocValue }): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toSdk(value)]));
}

function fromSdk(value: unknown): DocValue {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromSdk(item)]));
  }
  return value as DocValue;
}

function toSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  return {
    id: snapshot.id,
    exists: snapshot.exists(),
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromSdk(data) as DocData);
    },
  };
}

export class FirestoreDocuments implements DocumentStore {
  private readonly db: Firestore;

  constructor(app: FirebaseApp, emulatorHost?: string) {
    this.db = getFirestore(app);
    if (emulatorHost) {
      const [host, port] = emulatorHost.split(':');
      connectFirestoreEmulator(this.db, host, Number(port));
    }
  }

  getAll(name: string): Promise<DocSnapshot[]> {
    return guarded('firestore', async () => (await getDocs(collection(this.db, name))).docs.map(toSnapshot));
  }

  where(name: string, equalities: Equalities): Promise<DocSnapshot[]> {
    const conditions = equalities.map(([field, value]) => where(field, '==', toSdk(value)));
    return guarded('firestore', async () => (await getDocs(query(collection(this.db, name), ...conditions))).docs.map(toSnapshot));
  }

  add(name: string, data: DocData): Promise<string> {
    return guarded('firestore', async () => (await addDoc(collection(this.db, name), toSdkData(data))).id);
  }

  createIfAbsent(name: string, id: string, data: DocData): Promise<boolean> {
    const ref = doc(this.db, name, id);
    // The write carries the read's precondition (no document), so a racing create makes this
    // attempt run again and find the other's document.
    return guarded('firestore', () =>
      runTransaction(this.db, async (transaction) => {
        if ((await transaction.get(ref)).exists()) return false;
        transaction.set(ref, toSdkData(data));
        return true;
      }),
    );
  }

  get(name: string, id: string): Promise<DocSnapshot> {
    // The SDK would read such an id as a path (or refuse it): "../newusers/<uid>" names another collection.
    if (!isDocumentId(id)) return Promise.resolve({ id, exists: false, data: () => undefined });
    return guarded('firestore', async () => toSnapshot(await getDoc(doc(this.db, name, id))));
  }

  update(name: string, id: string, data: DocData): Promise<void> {
    return guarded('firestore', () => updateDoc(doc(this.db, name, id), toSdkData(data)));
  }

  updateIf(name: string, id: string, stillAsSeen: (stored: DocData) => boolean, data: DocData): Promise<GuardedUpdate> {
    const ref = doc(this.db, name, id);
    // The write carries the read's precondition (the document's update time), so a write made
    // elsewhere in between makes this attempt run again on the newer document.
    return guarded('firestore', () =>
      runTransaction(this.db, async (transaction) => {
        const found = await transaction.get(ref);
        const stored = found.data();
        if (!found.exists() || stored === undefined) {
          throw new BackendError('firestore', 'not-found', `No document to update: ${name}/${id}`);
        }
        const body = fromSdk(stored) as DocData;
        if (!stillAsSeen(body)) return { written: false, stored: body };
        transaction.update(ref, toSdkData(data));
        return { written: true, stored: body };
      }),
    );
  }

  delete(name: string, id: string): Promise<void> {
    return guarded('firestore', () => deleteDoc(doc(this.db, name, id)));
  }
}
