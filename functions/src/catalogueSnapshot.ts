// The catalogue as one published copy for users' starts, served through Hosting's CDN: built from
// "tools" with the Admin SDK, named by a version that is a hash of its contents, and rebuilt only
// when the version document says the collection changed since the copy this instance holds.
import { createHash } from 'node:crypto';
import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';

export const TOOLS = 'tools';
/** Written on every change to "tools"; the stored name is new with the snapshot. */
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
  body: string;
}

/** The published form of the given documents, ascending by id; the version names exactly these contents. */
export function buildSnapshot(documents: readonly { id: string; data: Record<string, unknown> }[]): Snapshot {
  const tools = [...documents].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)).map(({ id, data }) => ({ id, data: toWire(data) }));
  const toolsText = JSON.stringify(tools);
  const version = createHash('sha256').update(toolsText).digest('base64url').slice(0, 22);
  return { version, body: `{"version":${JSON.stringify(version)},"tools":${toolsText}}` };
}

export interface SnapshotReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The reply to a request that holds `ifNoneMatch` (the If-None-Match header, when sent). */
export function answerSnapshot(method: string, ifNoneMatch: string | undefined, snapshot: Snapshot): SnapshotReply {
  if (method !== 'GET' && method !== 'HEAD') {
    return { status: 405, headers: { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, body: 'Only GET and HEAD' };
  }
  const etag = `"${snapshot.version}"`;
  const headers = { 'Cache-Control': CACHE_CONTROL, ETag: etag };
  const known = ifNoneMatch?.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  if (known?.includes(etag) || known?.includes('*')) return { status: 304, headers, body: '' };
  return { status: 200, headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, body: snapshot.body };
}

/**
 * The current snapshot: one read of the version document per request, and the whole collection
 * only when it changed since this instance last built the copy (or has no version document yet).
 */
export function createSnapshotSource(db: () => Firestore): () => Promise<Snapshot> {
  let held: { changedAt: string; snapshot: Snapshot } | undefined;
  return async () => {
    const marker = await db().doc(VERSION_DOCUMENT).get();
    const changedAt = marker.exists ? (marker.updateTime?.toDate().toISOString() ?? '') : '';
    if (held && changedAt !== '' && held.changedAt === changedAt) return held.snapshot;
    const tools = await db().collection(TOOLS).get();
    const snapshot = buildSnapshot(tools.docs.map((doc) => ({ id: doc.id, data: doc.data() })));
    held = { changedAt, snapshot };
    return snapshot;
  };
}

/** Marks the catalogue changed; called for every write to a tool. */
export function markCatalogueChanged(db: Firestore): Promise<unknown> {
  return db.doc(VERSION_DOCUMENT).set({ changed_at: FieldValue.serverTimestamp() });
}
