// The embedded back end's published catalogue, so the demo takes the same path as a hosted build:
// a version kept beside the collection changes with every write to "tools", and a device whose
// copy has that version reads no tool at all.
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { TOOLS } from '../repositories/tools';
import type { CatalogueSnapshot, DocData, SnapshotSource } from '../types';
import { countRequest, LocalDocumentStore, type ReadCounters } from './documents';
import { keptVersion, renewVersion } from './publishedVersion';
import { movesSaveCounts, SAVE_COUNTS_VERSION_KEY } from './saveCounts';

/** Kept for stored data: the version of the embedded catalogue, a random text. */
export const CATALOGUE_VERSION_KEY = 'zentrova.local/catalogue-version';

/**
 * Documents whose writes to "tools" give the catalogue a new version once they are stored, and
 * whose writes that may move the save counts give those a new version.
 */
export class VersionedDocumentStore extends LocalDocumentStore {
  constructor(
    private readonly versions: KeyValueStorage,
    counters: ReadCounters,
    ready?: () => Promise<void>,
  ) {
    super(versions, counters, ready);
  }

  private async changed<T>(collection: string, write: Promise<T>, deleted = false): Promise<T> {
    const result = await write;
    if (collection === TOOLS) await renewVersion(this.versions, CATALOGUE_VERSION_KEY);
    if (movesSaveCounts(collection, deleted)) await renewVersion(this.versions, SAVE_COUNTS_VERSION_KEY);
    return result;
  }

  override add(collection: string, data: DocData): Promise<string> {
    return this.changed(collection, super.add(collection, data));
  }

  override createIfAbsent(collection: string, id: string, data: DocData): Promise<boolean> {
    return this.changed(collection, super.createIfAbsent(collection, id, data));
  }

  override update(collection: string, id: string, data: DocData): Promise<void> {
    return this.changed(collection, super.update(collection, id, data));
  }

  override delete(collection: string, id: string): Promise<void> {
    return this.changed(collection, super.delete(collection, id), true);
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
    countRequest(this.counters, 'catalogue snapshot');
    // The demo catalogue is written first.
    await this.ready();
    const version = await keptVersion(this.storage, CATALOGUE_VERSION_KEY);
    if (version === known) return null;
    // Only a new version costs reads, once for each device, as the hosted snapshot costs its function.
    return { version, documents: await this.documents.getAll(TOOLS) };
  }
}
