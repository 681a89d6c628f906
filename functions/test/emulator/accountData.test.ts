// The deployed clean-up as the emulators run it: deleting an account in Authentication removes
// what it owned in Firestore. (Its pictures need the Storage emulator, which is not run here.)
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { adminApp, firestoreSkip, freshEmail } from './emulators';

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
