// The catalogue snapshot from the Hosting site, where the CDN keeps it: a device whose copy is
// current sends its version and gets an empty 304 in place of the catalogue. The save counts are
// published the same way.
import { parseCatalogueSnapshot } from '../catalogueSnapshot';
import { parseSaveCounts } from '../saveCounts';
import type { CatalogueSnapshot, SaveCounts, SaveCountsSource, SnapshotSource } from '../types';

type FetchReply = typeof fetch;

/**
 * The text published at `address`, or null when it is still the version `known`. `what` names it
 * in the failure.
 */
async function publishedText(fetchReply: FetchReply, address: string, known: string | null, what: string): Promise<string | null> {
  // The device keeps its own copy: the browser's cache must neither answer for the site nor
  // turn the site's 304 into a 200 of its old copy.
  const reply = await fetchReply(address, {
    cache: 'no-store',
    headers: known === null ? {} : { 'If-None-Match': `"${known}"` },
  });
  if (reply.status === 304 && known !== null) return null;
  if (reply.status !== 200) throw new Error(`The ${what} answered ${reply.status}`);
  return reply.text();
}

const defaultFetch: FetchReply = (input, init) => fetch(input, init);

export class HostedCatalogueSnapshots implements SnapshotSource {
  constructor(
    private readonly address: string,
    private readonly fetchReply: FetchReply = defaultFetch,
  ) {}

  async catalogue(known: string | null): Promise<CatalogueSnapshot | null> {
    const text = await publishedText(this.fetchReply, this.address, known, 'catalogue snapshot');
    return text === null ? null : parseCatalogueSnapshot(text);
  }
}

/** The counts published at `address`. */
export class HostedSaveCounts implements SaveCountsSource {
  constructor(
    private readonly address: string,
    private readonly fetchReply: FetchReply = defaultFetch,
  ) {}

  async saveCounts(known: string | null): Promise<SaveCounts | null> {
    const text = await publishedText(this.fetchReply, this.address, known, 'save counts');
    return text === null ? null : parseSaveCounts(text);
  }
}
