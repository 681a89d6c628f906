// Cloud Firestore's behaviour where the app relies on it, kept in the device's key-value store.
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { BackendError, type DocData, type DocSnapshot, type DocumentStore, type Equalities, type GuardedUpdate } from '../types';
import { decodeData, encodeData, encodeValue, storedEqual, type Stored } from './codec';
import type { WireTool } from '../catalogueSnapshot';
import { isPlainObject, PersistedJson, recordsOf } from './persistedJson';
import { randomId } from './random';
import { storageKeys } from './storageKeys';

type StoredDoc = { [key: string]: Stored };
type Collection = { [id: string]: StoredDoc };

const documentRecords = recordsOf<StoredDoc>(isPlainObject);

/** Documents and calls read per collection, as Cloud Firestore would bill them. */
export interface ReadCounters {
  documents: Record<string, number>;
  requests: Record<string, number>;
  reset(): void;
}

export function createReadCounters(): ReadCounters {
  const counters: ReadCounters = {
    documents: {},
    requests: {},
    reset() {
      counters.documents = {};
      counters.requests = {};
    },
  };
  return counters;
}

/** One more call of `name`, as the service would bill it. */
export function countRequest(counters: ReadCounters, name: string): void {
  counters.requests[name] = (counters.requests[name] ?? 0) + 1;
}

// Stored bodies are never changed in place (an update replaces the body), and data() decodes into
// new objects, so a snapshot keeps showing what was stored when it was taken.
function snapshot(id: string, stored: StoredDoc | undefined): DocSnapshot {
  return {
    id,
    exists: stored !== undefined,
    data: () => (stored === undefined ? undefined : decodeData(stored)),
  };
}

// Ids are looked up as own keys only: "__proto__" or "constructor" name no document of their own.
const stored = (docs: Collection, id: string): StoredDoc | undefined =>
  Object.prototype.hasOwnProperty.call(docs, id) ? docs[id] : undefined;

/** A copy of the collection with `id` holding `body`, or without `id` when body is undefined. */
function withDocument(docs: Collection, id: string, body: StoredDoc | undefined): Collection {
  // Copied and set by definition: an assignment, a spread or a literal key "__proto__" would change
  // the copy's prototype instead (compiled code spreads by assignment).
  const next: Collection = Object.fromEntries(Object.entries(docs));
  if (body === undefined) delete next[id];
  else Object.defineProperty(next, id, { value: body, enumerable: true, writable: true, configurable: true });
  return next;
}

// Firestore orders document ids by their bytes; for ASCII ids that is code-unit order.
const byId = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export class LocalDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, PersistedJson<Collection>>();
  private readonly storedStates = new WeakMap<Collection, readonly WireTool[]>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly counters: ReadCounters,
    /** Resolves once the demo data is in place; asked before every operation. */
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  private collection(name: string): PersistedJson<Collection> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new PersistedJson<Collection>(this.storage, storageKeys.collection(name), {
        service: 'firestore',
        label: `"${name}" collection`,
        empty: () => ({}),
        ...documentRecords,
      });
      this.collections.set(name, collection);
    }
    return collection;
  }

  private async readDocs(name: string, keep: (doc: StoredDoc) => boolean): Promise<DocSnapshot[]> {
    await this.ready();
    const docs = await this.collection(name).read();
    const found = Object.keys(docs)
      .sort(byId)
      .filter((id) => keep(docs[id]));
    this.count(name, found.length);
    return found.map((id) => snapshot(id, docs[id]));
  }

  private count(name: string, documents: number) {
    countRequest(this.counters, name);
    // Like Firestore, an empty result still costs one read.
    this.counters.documents[name] = (this.counters.documents[name] ?? 0) + Math.max(documents, 1);
  }

  /**
   * The whole collection as stored, ascending by id, in the published catalogue's wire form (which
   * is how bodies are kept here), read without counting and not to be changed: the same array for
   * as long as the collection stays as it is.
   */
  async stored(collection: string): Promise<readonly WireTool[]> {
    await this.ready();
    const docs = await this.collection(collection).read();
    let documents = this.storedStates.get(docs);
    if (documents === undefined) {
      documents = Object.keys(docs)
        .sort(byId)
        .map((id) => ({ id, data: docs[id] }));
      this.storedStates.set(docs, documents);
    }
    return documents;
  }

  /**
   * The documents of a collection that `stored` gave, as snapshots, counted as read as getAll
   * counts them: for a caller that looked at the stored state first and then hands it out.
   */
  readStored(collection: string, documents: readonly WireTool[]): DocSnapshot[] {
    this.count(collection, documents.length);
    return documents.map(({ id, data }) => snapshot(id, data));
  }

  getAll(collection: string): Promise<DocSnapshot[]> {
    return this.readDocs(collection, () => true);
  }

  where(collection: string, equalities: Equalities): Promise<DocSnapshot[]> {
    const wanted = equalities.map(([field, value]) => [field, encodeValue(value, field)] as const);
    return this.readDocs(collection, (doc) =>
      wanted.every(([field, value]) => Object.prototype.hasOwnProperty.call(doc, field) && storedEqual(doc[field], value)),
    );
  }

  async add(collection: string, data: DocData): Promise<string> {
    const body = encodeData(data);
    await this.ready();
    return this.collection(collection).change((docs) => {
      let id = randomId();
      while (stored(docs, id)) id = randomId();
      return { next: withDocument(docs, id, body), result: id };
    });
  }

  async createIfAbsent(collection: string, id: string, data: DocData): Promise<boolean> {
    const body = encodeData(data);
    await this.ready();
    return this.collection(collection).change((docs) =>
      Object.prototype.hasOwnProperty.call(docs, id) ? { next: docs, result: false } : { next: { ...docs, [id]: body }, result: true },
    );
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    await this.ready();
    const docs = await this.collection(collection).read();
    this.count(collection, 1);
    return snapshot(id, stored(docs, id));
  }

  async update(collection: string, id: string, data: DocData): Promise<void> {
    await this.updateIf(collection, id, () => true, data);
  }

  // A change runs on what the device holds at that moment, one at a time, so nothing comes between
  // the judgement and the write; another tab's write is read first (see PersistedJson).
  async updateIf(collection: string, id: string, stillAsSeen: (stored: DocData) => boolean, data: DocData): Promise<GuardedUpdate> {
    const changes = encodeData(data);
    await this.ready();
    return this.collection(collection).change<GuardedUpdate>((docs) => {
      const current = stored(docs, id);
      if (!current) {
        throw new BackendError('firestore', 'not-found', `No document to update: ${collection}/${id}`);
      }
      const body = decodeData(current);
      if (!stillAsSeen(body)) return { next: docs, result: { written: false, stored: body } };
      return { next: withDocument(docs, id, { ...current, ...changes }), result: { written: true, stored: body } };
    });
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.ready();
    await this.collection(collection).change((docs) => ({ next: withDocument(docs, id, undefined), result: undefined }));
  }

  /** Writes documents under the given ids, skipping ids that exist; for the demo data. */
  async putMissing(collection: string, documents: readonly (readonly [id: string, data: DocData])[]): Promise<void> {
    const bodies = documents.map(([id, data]) => [id, encodeData(data)] as const);
    await this.ready();
    const docs = await this.collection(collection).read();
    // Nothing to write is the usual case, checked at every start.
    if (bodies.every(([id]) => stored(docs, id))) return;
    await this.collection(collection).change((current) => {
      const next = bodies.reduce((docs, [id, body]) => (stored(docs, id) ? docs : withDocument(docs, id, body)), current);
      return { next, result: undefined };
    });
  }

  /** Whether the collection was ever written on this device (even if it is empty now). */
  async isStored(collection: string): Promise<boolean> {
    return (await this.storage.getItem(storageKeys.collection(collection))) !== null;
  }

  /** Resolves once every write made so far has finished. */
  async flushed(): Promise<void> {
    await Promise.all([...this.collections.values()].map((c) => c.flushed()));
  }
}
