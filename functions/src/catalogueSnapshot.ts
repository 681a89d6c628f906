// The catalogue as one published copy for users' starts, served through Hosting's CDN: built from
// "tools" with the Admin SDK, named by a version that is a hash of its contents, and rebuilt only
// when the version document says the collection changed since the copy this instance holds.
import { createHash } from 'node:crypto';
import { FieldValue, Timestamp, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';

export const TOOLS = 'tools';
/** Written after changes to "tools" (catalogueMarks.ts); the stored name is new with the snapshot. */
export const VERSION_DOCUMENT = 'catalogue/version';

/**
 * How long a copy may be served without asking again, in seconds: one minute on devices' caches and
 * on the CDN, so an administrator's change reaches users within about a minute.
 */
export const FRESH_SECONDS = 60;
export const CACHE_CONTROL = `public, max-age=${FRESH_SECONDS}, s-maxage=${FRESH_SECONDS}`;

type Wire = string | number | boolean | null | Wire[] | { [key: string]: Wire };

/** Document values in the app's wire form: a timestamp is { "__timestamp__": { seconds, nanoseconds } }. */
export function toWire(value: unknown): Wire {
  if (value instanceof Timestamp) return { __timestamp__: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (Array.isArray(value)) return value.map(toWire);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toWire(item)]));
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  // Kinds the app never stores in a tool (references, bytes, points) are left out of the copy.
  return null;
}

export interface Snapshot {
  version: string;
  /**
   * The published JSON in UTF-8, in pieces sent one after another: encoded once, however many
   * replies send it, and never joined into one more copy.
   */
  body: readonly Buffer[];
}

/** One tool's entry in the published list, `,{"id":…,"data":…}` in UTF-8 (the comma for all but the first). */
export interface EncodedTool {
  id: string;
  entry: Buffer;
}

export function encodeTool(id: string, data: Record<string, unknown>): EncodedTool {
  return { id, entry: Buffer.from(`,${JSON.stringify({ id, data: toWire(data) })}`) };
}

/**
 * The published form of the tools, ascending by id; the version is a hash of exactly the text of
 * the "tools" list, as JSON.stringify writes it.
 */
export function assembleSnapshot(tools: readonly EncodedTool[]): Snapshot {
  const entries = [...tools]
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map(({ entry }, i) => (i === 0 ? entry.subarray(1) : entry));
  const hash = createHash('sha256').update('[');
  for (const entry of entries) hash.update(entry);
  const version = hash.update(']').digest('base64url').slice(0, 22);
  return { version, body: [Buffer.from(`{"version":${JSON.stringify(version)},"tools":[`), ...entries, Buffer.from(']}')] };
}

export interface SnapshotRequest {
  method: string;
  /** The path and query the function was asked for. */
  url: string;
  /** The If-None-Match header, when sent. */
  ifNoneMatch: string | undefined;
}

export interface SnapshotReply {
  status: number;
  headers: Record<string, string>;
  body: string | readonly Buffer[];
}

/** The way from an address with a query string to the plain one never changes: kept for a day. */
export const REDIRECT_CACHE_CONTROL = 'public, max-age=86400, s-maxage=86400';

// Browsers take the JSON for nothing else, whatever a page that loads it claims.
const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' };

/**
 * The reply to a request; `current` is read only for one the snapshot answers, and its 200 and 304
 * replies are cached as `cacheControl` says (the catalogue's minute unless told). The CDN keeps a
 * copy per query string, so every new one would reach this function for the whole catalogue:
 * such a request is sent on to the plain address, whose copy the CDN holds. (The function's own
 * address, the bare "/", has no CDN in front and is answered as it is.)
 */
export async function answerSnapshot(
  request: SnapshotRequest,
  current: () => Promise<Snapshot>,
  cacheControl: string = CACHE_CONTROL,
): Promise<SnapshotReply> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return { status: 405, headers: { Allow: 'GET, HEAD', 'Content-Type': 'text/plain', ...NOSNIFF }, body: 'Only GET and HEAD' };
  }
  const query = request.url.indexOf('?');
  const path = query === -1 ? request.url : request.url.slice(0, query);
  if (query !== -1 && path !== '/') {
    return { status: 301, headers: { Location: path, 'Cache-Control': REDIRECT_CACHE_CONTROL, ...NOSNIFF }, body: '' };
  }
  const snapshot = await current();
  const etag = `"${snapshot.version}"`;
  const headers = { 'Cache-Control': cacheControl, ETag: etag, ...NOSNIFF };
  const known = request.ifNoneMatch?.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  if (known?.includes(etag) || known?.includes('*')) return { status: 304, headers, body: '' };
  return { status: 200, headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, body: snapshot.body };
}

/**
 * The current snapshot: one read of the version document per request, and the whole collection
 * only when it changed since this instance last built the copy (or has no version document yet),
 * once for all the requests that ask meanwhile.
 */
export function createSnapshotSource(db: () => Firestore): () => Promise<Snapshot> {
  let held: { changedAt: string; snapshot: Snapshot } | undefined;
  let building: { changedAt: string; done: Promise<Snapshot> } | undefined;
  // The documents stream in and each is encoded as it comes, so that the collection is never
  // held as documents and as text at once.
  const build = async () => {
    const tools: EncodedTool[] = [];
    for await (const doc of db().collection(TOOLS).stream() as AsyncIterable<QueryDocumentSnapshot>)
      tools.push(encodeTool(doc.id, doc.data()));
    return assembleSnapshot(tools);
  };
  return async () => {
    const marker = await db().doc(VERSION_DOCUMENT).get();
    const changedAt = marker.exists ? (marker.updateTime?.toDate().toISOString() ?? '') : '';
    if (held && changedAt !== '' && held.changedAt === changedAt) return held.snapshot;
    if (building?.changedAt === changedAt) return building.done;
    // The copy held is out of date: no request waits for it any more.
    held = undefined;
    const current = { changedAt, done: build() };
    building = current;
    try {
      const snapshot = await current.done;
      // A build that a newer one overtook is not kept.
      if (building === current) held = { changedAt, snapshot };
      return snapshot;
    } finally {
      if (building === current) building = undefined;
    }
  };
}

/** What VERSION_DOCUMENT holds once marked: the server's time of the mark. */
export function catalogueChangeMark() {
  return { changed_at: FieldValue.serverTimestamp() };
}

/** Marks the catalogue changed. */
export function markCatalogueChanged(db: Firestore): Promise<unknown> {
  return db.doc(VERSION_DOCUMENT).set(catalogueChangeMark());
}
