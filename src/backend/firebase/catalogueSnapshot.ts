// The catalogue snapshot from the Hosting site, where the CDN keeps it: a device whose copy is
// current sends its version and gets an empty 304 in place of the catalogue.
import { parseCatalogueSnapshot } from '../catalogueSnapshot';
import type { CatalogueSnapshot, SnapshotSource } from '../types';

export class HostedCatalogueSnapshots implements SnapshotSource {
  constructor(
    private readonly address: string,
    private readonly fetchReply: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async catalogue(known: string | null): Promise<CatalogueSnapshot | null> {
    // The device keeps its own copy: the browser's cache must neither answer for the site nor
    // turn the site's 304 into a 200 of its old copy.
    const reply = await this.fetchReply(this.address, {
      cache: 'no-store',
      headers: known === null ? {} : { 'If-None-Match': `"${known}"` },
    });
    if (reply.status === 304 && known !== null) return null;
    if (reply.status !== 200) throw new Error(`The catalogue snapshot answered ${reply.status}`);
    return parseCatalogueSnapshot(await reply.text());
  }
}
