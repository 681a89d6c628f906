// How many accounts saved each tool, counted where no app can write: a counter per tool in
// "save_counts", moved by one for each favourite stored or deleted (also those an account's deletion
// removes), and published as one small file beside the catalogue, save-counts.json, which a
// device reads at its start. A like never touches the tool's document or the catalogue's version.
import { createHash } from 'node:crypto';
import { FieldValue, type Firestore, type Timestamp } from 'firebase-admin/firestore';
import { TOOLS, type Snapshot } from './catalogueSnapshot';

/** One counter per tool, named by the tool's id: { count, changed_at }. No rule lets an app near it. */
export const SAVE_COUNTS = 'save_counts';

/**
 * How long the published counts may be served without asking again, in seconds. With the counts
 * built afresh whenever one moved, a save reaches other people's next start within ten minutes.
 */
const FRESH_SECONDS = 600;
export const SAVE_COUNTS_CACHE_CONTROL = `public, max-age=${FRESH_SECONDS}, s-maxage=${FRESH_SECONDS}`;

const isToolId = (value: unknown): value is string => typeof value === 'string' && value !== '' && !value.includes('/');

/**
 * Counts a favourite of `toolId` stored (+1) or deleted (-1): one write. A save counts only while
 * its tool exists, and an unsave never takes a count below nothing. No transaction: one would hold
 * the tool's document while the count is written.
 */
export async function countSave(db: Firestore, toolId: unknown, change: 1 | -1): Promise<void> {
  if (!isToolId(toolId)) return;
  if (change > 0) await countIn(db, toolId);
  else await countOut(db, toolId);
}

async function countIn(db: Firestore, toolId: string): Promise<void> {
  await db
    .collection(SAVE_COUNTS)
    .doc(toolId)
    .set({ count: FieldValue.increment(1), changed_at: FieldValue.serverTimestamp() }, { merge: true });
  // Looked at after the count, so a tool deleted at any moment ends with no count: before this
  // read it is cleared here, after it by the deletion's own trigger.
  if (!(await db.collection(TOOLS).doc(toolId).get()).exists) await forgetSaves(db, toolId);
}

/** How often a decrease is tried again when the counter changed between its read and its write. */
const DECREASE_ATTEMPTS = 5;

async function countOut(db: Firestore, toolId: string): Promise<void> {
  const counter = db.collection(SAVE_COUNTS).doc(toolId);
  for (let attempt = 1; ; attempt++) {
    const current = await counter.get();
    const count: unknown = current.get('count');
    if (!current.exists || current.updateTime === undefined || typeof count !== 'number' || count <= 0) return;
    try {
      // Written only over the count just read, so two unsaves at once never pass nothing twice.
      await counter.update({ count: count - 1, changed_at: FieldValue.serverTimestamp() }, { lastUpdateTime: current.updateTime });
      return;
    } catch (error) {
      if (attempt >= DECREASE_ATTEMPTS || (error as { code?: unknown }).code !== FAILED_PRECONDITION) throw error;
    }
  }
}

// The gRPC status of a write whose precondition no longer held.
const FAILED_PRECONDITION = 9;

/** A deleted tool's favourites stay (their copies still show among the favourites) but count no more. */
export async function forgetSaves(db: Firestore, toolId: string): Promise<void> {
  await db.collection(SAVE_COUNTS).doc(toolId).set({ count: 0, changed_at: FieldValue.serverTimestamp() });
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
