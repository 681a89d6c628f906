// Writes an import's creates and updates in batches within Firestore's limits, each batch renewing
// the import's lease. A create fails where the tool appeared meanwhile and an update where the tool
// changed or went since it was read; that batch's tools are then read again and judged afresh.
import type { Firestore } from 'firebase-admin/firestore';
import { holdImportLease } from '../src/catalogueMarks.ts';
import { TOOLS } from '../src/catalogueSnapshot.ts';
import { replanStep, type Step, type WriteStep } from './importPlan.mts';
import { readToolsById } from './storedTools.mts';
import type { ToolRow } from './toolFile.mts';

/** 500 writes a commit, one of them the lease. */
const MAX_WRITES = 499;
/** Well under the 10 MiB a request may carry, counting each tool's texts as sent. */
const MAX_BYTES = 8 * 1024 * 1024;
const ATTEMPTS = 3;
// NOT_FOUND, ALREADY_EXISTS, FAILED_PRECONDITION, ABORTED: the tool changed while the import ran.
const MET_A_CHANGE = new Set([5, 6, 9, 10]);

export interface PlannedWrite {
  step: WriteStep;
  row: ToolRow;
}

/** A write with the id of its document, made by Firestore for a new tool the file gives none. */
type IdentifiedWrite = PlannedWrite & { id: string };

function sizeOf(write: PlannedWrite): number {
  const { step } = write;
  return Buffer.byteLength(JSON.stringify(step.kind === 'create' ? step.document : step.changes)) + 200;
}

export function batchesOf<Write extends PlannedWrite>(writes: readonly Write[]): Write[][] {
  const batches: Write[][] = [];
  let current: Write[] = [];
  let bytes = 0;
  for (const write of writes) {
    const size = sizeOf(write);
    if (current.length === MAX_WRITES || (current.length > 0 && bytes + size > MAX_BYTES)) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(write);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

export interface WriteReport {
  /** Every write step as it was finally written, and any the second look changed. */
  done: Step[];
  /** Why writing stopped before the end, when it did. */
  stopped?: string;
}

/** Commits one batch, judging its tools again when it met a change; returns the steps as done. */
async function commitBatch(db: Firestore, writes: IdentifiedWrite[]): Promise<Step[]> {
  let pending = writes;
  const settled: Step[] = [];
  for (let attempt = 1; ; attempt++) {
    const batch = db.batch();
    holdImportLease(db, batch);
    for (const { id, step } of pending) {
      const ref = db.collection(TOOLS).doc(id);
      if (step.kind === 'create') batch.create(ref, step.document);
      else batch.update(ref, step.changes, { lastUpdateTime: step.updateTime });
    }
    try {
      await batch.commit();
      return [...settled, ...pending.map(({ id, step }) => ({ ...step, id }))];
    } catch (error) {
      if (!MET_A_CHANGE.has((error as { code?: number }).code ?? -1) || attempt === ATTEMPTS) throw error;
    }
    const stored = await readToolsById(
      db,
      pending.map(({ id }) => id),
    );
    const again = pending.map(({ id, row }) => ({ id, row, step: replanStep(id, row, stored.get(id)) }));
    settled.push(...again.filter(({ step }) => step.kind === 'unchanged' || step.kind === 'refused').map(({ step }) => step));
    pending = again.filter((write): write is IdentifiedWrite => write.step.kind === 'create' || write.step.kind === 'update');
    if (pending.length === 0) return settled;
  }
}

/**
 * Writes every planned step, calling `progress` after each batch, and stops between batches once
 * `stopAsked` says so. Creates without an id get theirs from Firestore before the first batch.
 */
export async function writeImport(
  db: Firestore,
  writes: PlannedWrite[],
  progress: (done: number, total: number) => void,
  stopAsked: () => boolean,
): Promise<WriteReport> {
  const identified = writes.map((write) => ({ ...write, id: write.step.id ?? db.collection(TOOLS).doc().id }));
  const done: Step[] = [];
  progress(0, writes.length);
  for (const batch of batchesOf(identified)) {
    if (stopAsked()) return { done, stopped: 'it was asked to stop' };
    try {
      done.push(...(await commitBatch(db, batch)));
    } catch (error) {
      // The SDK's message without its status code: "14 UNAVAILABLE: No connection established".
      return { done, stopped: (error instanceof Error ? error.message : String(error)).replace(/^\d+ [A-Z_]+: /, '') };
    }
    progress(done.length, writes.length);
  }
  return { done };
}
