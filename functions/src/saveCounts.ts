// How many accounts saved each tool, counted where no app can write: a counter per tool in
// "save_counts", counted again for each favourite stored or deleted (also those an account's
// deletion removes) and for the tool's deletion, and published as one small file beside the
// catalogue, save-counts.json, which a device reads at its start. A like never touches the tool's document or the catalogue's version.
import { createHash } from 'node:crypto';
import { FieldValue, type Firestore, type Timestamp } from 'firebase-admin/firestore';
import { FAVORITES } from './accountData';
import { TOOLS, type Snapshot } from './catalogueSnapshot';
import { isDocumentId } from './documentIds';

/** One counter per tool, named by the tool's id: { count, changed_at }. No rule lets an app near it. */
export const SAVE_COUNTS = 'save_counts';

/**
 * How long the published counts may be served without asking again, in seconds. With the counts
 * built afresh whenever one moved, a save reaches other people's next start within ten minutes.
 */
const FRESH_SECONDS = 600;
export const SAVE_COUNTS_CACHE_CONTROL = `public, max-age=${FRESH_SECONDS}, s-maxage=${FRESH_SECONDS}`;

/** How often a recount is made again when the counter changed between its read and its write. */
const RECOUNT_ATTEMPTS = 5;

// The gRPC statuses of a write whose precondition no longer held, and of a create that came second.
const FAILED_PRECONDITION = 9;
const ALREADY_EXISTS = 6;

/**
 * Sets the tool's counter to how many favourites of it are stored now (one per account, by their
 * names), or to nothing once the tool is gone: a count of its favourites, and a write only when the
 * counter moves. Recounted rather than moved by one, since a trigger may run more than once and in
 * any order, which would leave a count wrong for good; written only over the counter just read,
 * so a recount that another overtook is made again. No transaction: one would hold the tool's
 * document while the count is written.
 */
export async function recountSaves(db: Firestore, toolId: unknown): Promise<void> {
  if (!isDocumentId(toolId)) return;
  const counter = db.collection(SAVE_COUNTS).doc(toolId);
  for (let attempt = 1; ; attempt++) {
    const current = await counter.get();
    const [tool, favorites] = await Promise.all([
      db.collection(TOOLS).doc(toolId).get(),
      db.collection(FAVORITES).where('tool_id', '==', toolId).count().get(),
    ]);
    const count = tool.exists ? favorites.data().count : 0;
    const shown: unknown = current.get('count');
    if ((typeof shown === 'number' ? shown : 0) === count) return;
    const counted = { count, changed_at: FieldValue.serverTimestamp() };
    try {
      if (current.exists && current.updateTime) await counter.update(counted, { lastUpdateTime: current.updateTime });
      else await counter.create(counted);
      return;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (attempt >= RECOUNT_ATTEMPTS || (code !== FAILED_PRECONDITION && code !== ALREADY_EXISTS)) throw error;
    }
  }
}

/** The published form: { "version", "counts": { "<tool id>": n } } by ascending id; a count of nothing is left out. */
export function buildSaveCounts(counts: ReadonlyMap<string, number>): Snapshot {
  const entries = [...counts].filter(([, count]) => count > 0).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const countsText = JSON.stringify(Object.fromEntries(entries));
  const version = createHash('sha256').update(countsText).digest('base64url').slice(0, 22);
  return { version, body: [Buffer.from(`{"version":${JSON.stringify(version)},"counts":${countsText}}`)] };
}

/**
 * The current counts: every counter on an instance's first request, and afterwards only the
 * counters that moved since its last read (one read when none did).
 */
export function createSaveCountsSource(db: () => Firestore): () => Promise<Snapshot> {
  let held: { counts: Map<string, number>; readAt: Timestamp; snapshot: Snapshot } | undefined;
  return async () => {
    const counters = db().collection(SAVE_COUNTS);
    const moved = await (held ? counters.where('changed_at', '>', held.readAt) : counters).get();
    if (held && moved.empty) return held.snapshot;
    const counts = new Map(held?.counts ?? []);
    for (const counter of moved.docs) {
      const count: unknown = counter.get('count');
      if (typeof count === 'number' && count > 0) counts.set(counter.id, count);
      else counts.delete(counter.id);
    }
    held = { counts, readAt: moved.readTime, snapshot: buildSaveCounts(counts) };
    return held.snapshot;
  };
}
