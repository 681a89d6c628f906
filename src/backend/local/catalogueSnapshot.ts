// The embedded back end's published catalogue, so the demo takes the same path as a hosted build:
// a version kept beside the collection changes with every write to "tools", and a device whose
// copy has that version reads no tool at all.
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { TOOLS } from '../repositories/tools';
import type { CatalogueSnapshot, DocData, SnapshotSource } from '../types';
import { LocalDocumentStore, type ReadCounters } from './documents';
import { randomId } from './random';

/** Kept for stored data: the version of the embedded catalogue, a random text. */
export const CATALOGUE_VERSION_KEY = 'zentrova.local/catalogue-version';

async function newVersion(storage: KeyValueStorage): Promise<string> {
  const version = randomId();
  await storage.setItem(CATALOGUE_VERSION_KEY, version);
  return version;
}

/** Documents whose writes to "tools" give the catalogue a new version once they are stored. */
export class VersionedDocumentStore extends LocalDocumentStore {
  constructor(
    private readonly versions: KeyValueStorage,
    counters: ReadCounters,
    ready?: () => Promise<void>,
  ) {
    super(versions, counters, ready);
  }

  private async changed<T>(collection: string, write: Promise<T>): Promise<T> {
    const result = await write;
    if (collection === TOOLS) await newVersion(this.versions);
    return result;
  }

  override add(collection: string, data: DocData): Promise<string> {
    return this.changed(collection, super.add(collection, data));
  }

  override update(collection: string, id: string, data: DocData): Promise<void> {
    return this.changed(collection, super.update(collection, id, data));
  }

  override delete(collection: string, id: string): Promise<void> {
    return this.changed(collection, super.delete(collection, id));
  }

  override putMissing(collection: string, documents: readonly (readonly [id: string, data: DocData])[]): Promise<void> {
    return this.changed(collection, super.putMissing(collection, documents));
  }
}

export class LocalCatalogueSnapshots implements SnapshotSource {
  constructor(
    private readonly storage: KeyValueStorage,
    /** The back end's own documents, which hold the collection as the app last wrote it. */
    private readonly documents: LocalDocumentStore,
    private readonly counters: ReadCounters,
    private readonly ready: () => Promise<void>,
  ) {}

  async catalogue(known: string | null): Promise<CatalogueSnapshot | null> {
    this.counters.requests['catalogue snapshot'] = (this.counters.requests['catalogue snapshot'] ?? 0) + 1;
    // The demo catalogue is written first; the version is read afresh each time, since another
    // tab or an earlier run may have changed the catalogue. One stored before versions were kept
    // (or written past the app) gets one now.
    await this.ready();
    const version = (await this.storage.getItem(CATALOGUE_VERSION_KEY)) ?? (await newVersion(this.storage));
    if (version === known) return null;
    // Only a new version costs reads, once for each device, as the hosted snapshot costs its function.
    return { version, documents: await this.documents.getAll(TOOLS) };
  }
}
