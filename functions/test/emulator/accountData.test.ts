// The deployed clean-up as the emulators run it: deleting an account in Authentication removes
// what it owned in Firestore, and the ID tokens its sessions still hold write nothing of it again.
// (Its pictures need the Storage emulator, which is not run here.)
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { adminApp, createAs, firestoreSkip, freshEmail, signInForIdToken, tool } from './emulators';

async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`${what} within 30 s`);
}

describe('deleting an account', { skip: firestoreSkip }, () => {
  test("removes its user document and its favourites, and leaves other accounts' data alone", async () => {
    const db = getFirestore(adminApp());
    const auth = getAuth(adminApp());
    const leaving = await auth.createUser({ email: freshEmail('leaving'), password: 'leaving-pw-1' });
    const staying = await auth.createUser({ email: freshEmail('staying'), password: 'staying-pw-1' });
    const favorite = (uid: string, toolId: string) => ({ tool_id: toolId, user_id: uid, data: { title: toolId } });
    await Promise.all([
      db.doc(`newusers/${leaving.uid}`).set({ email: leaving.email, bio: 'bye' }),
      db.doc(`favorites/${leaving.uid}_t1`).set(favorite(leaving.uid, 't1')),
      db.doc(`favorites/${leaving.uid}_t2`).set(favorite(leaving.uid, 't2')),
      db.doc(`newusers/${staying.uid}`).set({ email: staying.email }),
      db.doc(`favorites/${staying.uid}_t1`).set(favorite(staying.uid, 't1')),
    ]);

    await auth.deleteUser(leaving.uid);

    await eventually(async () => !(await db.doc(`newusers/${leaving.uid}`).get()).exists, 'the user document is gone');
    await eventually(
      async () => (await db.collection('favorites').where('user_id', '==', leaving.uid).get()).empty,
      'the favourites are gone',
    );
    assert.ok((await db.doc(`newusers/${staying.uid}`).get()).exists);
    assert.ok((await db.doc(`favorites/${staying.uid}_t1`).get()).exists);
  });
});

describe("a deleted account's sessions", { skip: firestoreSkip }, () => {
  test("write neither its user document nor a favourite nor a tool again, and its address is no administrator's any more", async () => {
    const db = getFirestore(adminApp());
    const auth = getAuth(adminApp());
    const email = freshEmail('departed');
    const account = await auth.createUser({ email, password: 'departed-pw-1', emailVerified: true });
    const toolId = `writer-${account.uid}`;
    await Promise.all([
      db.doc(`admin/${email}`).set({ email }),
      db.doc(`tools/${toolId}`).set({ ...tool, created_at: Timestamp.fromDate(tool.created_at) }),
    ]);
    const idToken = await signInForIdToken(email, 'departed-pw-1');
    const registration = {
      created_At: '2024-05-06 07:08:09.010',
      type: 'user',
      token: '',
      password: '',
      email,
      username: 'departed',
      status: 'pending',
      bio: '',
      profile_url: '',
    };
    const favorite = { tool_id: toolId, user_id: account.uid, created_At: new Date(), data: tool };
    const writes = () => [
      createAs(idToken, `newusers/${account.uid}`, registration),
      createAs(idToken, `favorites/${account.uid}_${toolId}`, favorite),
      createAs(idToken, `tools/added-by-${account.uid}`, tool),
    ];
    // What the account could write while it stood.
    assert.deepEqual(await Promise.all(writes()), [200, 200, 200]);
    await db.doc(`tools/added-by-${account.uid}`).delete();

    await auth.deleteUser(account.uid);
    await eventually(async () => !(await db.doc(`newusers/${account.uid}`).get()).exists, 'the user document is gone');
    await eventually(async () => !(await db.doc(`favorites/${account.uid}_${toolId}`).get()).exists, 'the favourite is gone');

    // The token is still within its hour.
    assert.deepEqual(await Promise.all(writes()), [403, 403, 403]);
    const left = await Promise.all(
      [`newusers/${account.uid}`, `favorites/${account.uid}_${toolId}`, `tools/added-by-${account.uid}`].map(
        async (path) => (await db.doc(path).get()).exists,
      ),
    );
    assert.deepEqual(left, [false, false, false]);
    await eventually(async () => !(await db.doc(`admin/${email}`).get()).exists, 'the "admin" document is gone');
  });
});
