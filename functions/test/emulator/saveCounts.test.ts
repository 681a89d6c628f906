// The save counters and their published file in the emulators: the triggers count a tool's saves
// again for each saved or unsaved tool, and the serving function publishes what moved.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { recountSaves, SAVE_COUNTS } from '../../src/saveCounts';
import { adminApp, emulatorOrigin, firestoreSkip, freshEmail, PROJECT_ID } from './emulators';

let address: string;

before(async () => {
  address = `${await emulatorOrigin('functions')}/${PROJECT_ID}/us-central1/saveCounts`;
});

type Published = { version: string; counts: Record<string, number> };

async function published(ifNoneMatch?: string): Promise<{ status: number; counts: Published | null; headers: Headers }> {
  const response = await fetch(address, { headers: ifNoneMatch ? { 'If-None-Match': ifNoneMatch } : {} });
  const text = await response.text();
  return { status: response.status, counts: response.status === 200 ? (JSON.parse(text) as Published) : null, headers: response.headers };
}

/** Waits until the published counts show what the writes made (the triggers run after each write). */
function publishedWhen(shows: (counts: Published) => boolean, what: string): Promise<Published> {
  return eventually(async () => {
    const { counts } = await published();
    return counts && shows(counts) ? counts : null;
  }, `the published counts showing ${what}`);
}

async function eventually<T>(value: () => Promise<T | null>, what: string): Promise<T> {
  for (let attempt = 0; attempt < 120; attempt++) {
    const found = await value();
    if (found !== null) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Not seen within 30 s: ${what}`);
}

const favorite = (uid: string, toolId: string) => ({ tool_id: toolId, user_id: uid, created_At: Timestamp.now(), data: { title: toolId } });

describe('the save counts in the emulators', { skip: firestoreSkip }, () => {
  test('count each saving account once, follow unsaves and deleted accounts, and forget a deleted tool', async () => {
    const db = getFirestore(adminApp());
    const auth = getAuth(adminApp());
    const tool = await db.collection('tools').add({ title: 'Counted', isLive: true, created_at: Timestamp.now() });
    const other = await db.collection('tools').add({ title: 'Other', isLive: true, created_at: Timestamp.now() });
    // Saves must leave the tools as they are: a tool's write would give the catalogue a new version
    // (the version document itself also moves with other tests' tool writes, so the tools are watched).
    const updateTimes = async () => Promise.all([tool, other].map(async (ref) => (await ref.get()).updateTime?.toMillis()));
    const toolsBefore = await updateTimes();

    const [ann, bob] = await Promise.all(
      ['ann', 'bob'].map((name) => auth.createUser({ email: freshEmail(name), password: 'counted-pw-1' })),
    );
    await db.doc(`favorites/${ann.uid}_${tool.id}`).set(favorite(ann.uid, tool.id));
    await db.doc(`favorites/${bob.uid}_${tool.id}`).set(favorite(bob.uid, tool.id));
    await db.doc(`favorites/${bob.uid}_${other.id}`).set(favorite(bob.uid, other.id));
    // A favourite of a tool that is not in the catalogue counts for nothing.
    await db.doc(`favorites/${ann.uid}_no-such-tool`).set(favorite(ann.uid, 'no-such-tool'));
    const counted = await publishedWhen((p) => p.counts[tool.id] === 2 && p.counts[other.id] === 1, 'two saves and one');
    assert.equal(counted.counts['no-such-tool'], undefined);

    const { status, headers } = await published(`"${counted.version}"`);
    assert.equal(status, 304);
    assert.equal(headers.get('cache-control'), 'public, max-age=600, s-maxage=600');
    // Saving touched neither the tools nor the catalogue's version.
    assert.equal((await tool.get()).get('title'), 'Counted');
    assert.deepEqual(Object.keys((await tool.get()).data() ?? {}).sort(), ['created_at', 'isLive', 'title']);

    await db.doc(`favorites/${ann.uid}_${tool.id}`).delete();
    await publishedWhen((p) => p.counts[tool.id] === 1, 'the unsave');
    await auth.deleteUser(bob.uid);
    await publishedWhen((p) => p.counts[tool.id] === undefined && p.counts[other.id] === undefined, "the deleted account's saves gone");
    assert.deepEqual(await updateTimes(), toolsBefore);

    await db.doc(`favorites/${ann.uid}_${other.id}`).set(favorite(ann.uid, other.id));
    await publishedWhen((p) => p.counts[other.id] === 1, 'a save of the other tool');
    await other.delete();
    await publishedWhen((p) => p.counts[other.id] === undefined, "the deleted tool's saves gone");
    // Its favourite stays, as the favourites list still shows the copy.
    assert.ok((await db.doc(`favorites/${ann.uid}_${other.id}`).get()).exists);
  });

  test('an event that comes twice or late leaves the count at what is stored', async () => {
    const db = getFirestore(adminApp());
    const tool = await db.collection('tools').add({ title: 'Recounted', isLive: true, created_at: Timestamp.now() });
    const countOf = async (toolId: string) => (await db.collection(SAVE_COUNTS).doc(toolId).get()).get('count') as unknown;
    await db.doc(`favorites/ann_${tool.id}`).set(favorite('ann', tool.id));
    await db.doc(`favorites/bob_${tool.id}`).set(favorite('bob', tool.id));
    // The save events handled again (the triggers handle them too): each account counts once.
    await recountSaves(db, tool.id);
    await recountSaves(db, tool.id);
    assert.equal(await countOf(tool.id), 2);
    // An unsave, and then its save's event late: the count stays at the one favourite left.
    await db.doc(`favorites/ann_${tool.id}`).delete();
    await recountSaves(db, tool.id);
    await recountSaves(db, tool.id);
    assert.equal(await countOf(tool.id), 1);
    // A save of a tool that is not there makes no counter.
    await recountSaves(db, 'no-such-tool-recounted');
    assert.equal((await db.collection(SAVE_COUNTS).doc('no-such-tool-recounted').get()).exists, false);
  });
});
