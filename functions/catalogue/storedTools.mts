// The "tools" collection as the catalogue command reads it.
import type { DocumentSnapshot, Firestore } from 'firebase-admin/firestore';
import { TOOLS } from '../src/catalogueSnapshot.ts';
import type { StoredTool } from './importPlan.mts';

function storedTool(snapshot: DocumentSnapshot): StoredTool | undefined {
  return snapshot.exists && snapshot.updateTime
    ? { id: snapshot.id, data: snapshot.data() ?? {}, updateTime: snapshot.updateTime }
    : undefined;
}

/** Every tool, in ascending id order. */
export async function readStoredTools(db: Firestore): Promise<StoredTool[]> {
  const snapshot = await db.collection(TOOLS).get();
  return snapshot.docs.flatMap((doc) => storedTool(doc) ?? []);
}

/** The tools of the given ids as they are now, by id; a missing one is left out. */
export async function readToolsById(db: Firestore, ids: readonly string[]): Promise<Map<string, StoredTool>> {
  const snapshots = await db.getAll(...ids.map((id) => db.collection(TOOLS).doc(id)));
  return new Map(snapshots.flatMap((snapshot) => storedTool(snapshot) ?? []).map((tool) => [tool.id, tool]));
}
