// The embedded back end's published catalogue, so the demo takes the same path as a hosted build:
// its version names its contents as the hosted one's does, and a device whose copy has that
// version reads no tool at all.
import { wireCatalogueVersion, type WireTool } from '../catalogueSnapshot';
import { TOOLS } from '../repositories/tools';
import type { CatalogueSnapshot, SnapshotSource } from '../types';
import { countRequest, type LocalDocumentStore, type ReadCounters } from './documents';

export class LocalCatalogueSnapshots implements SnapshotSource {
  /** Each stored state's version, worked out once, as the hosted function keeps its last build. */
  private readonly versions = new WeakMap<readonly WireTool[], string>();

  constructor(
    /** The back end's own documents, which hold the collection as the app last wrote it (once the demo catalogue is written). */
    private readonly documents: LocalDocumentStore,
    private readonly counters: ReadCounters,
  ) {}

  async catalogue(known: string | null): Promise<CatalogueSnapshot | null> {
    countRequest(this.counters, 'catalogue snapshot');
    // The collection is looked at afresh each time, since another tab or an earlier run may have
    // changed it; the reply is built from that one look, whose bodies are already the wire form the
    // version names.
    const tools = await this.documents.stored(TOOLS);
    const version = this.versionOf(tools);
    if (version === known) return null;
    // Only a new version costs reads, once for each device, as the hosted snapshot costs its function.
    return { version, documents: this.documents.readStored(TOOLS, tools) };
  }

  private versionOf(tools: readonly WireTool[]): string {
    let version = this.versions.get(tools);
    if (version === undefined) {
      version = wireCatalogueVersion(tools);
      this.versions.set(tools, version);
    }
    return version;
  }
}
