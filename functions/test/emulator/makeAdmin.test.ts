import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { ensureVerifiedAccount, writeAdminDocument } from '../../src/makeAdmin';
import { adminApp, firestoreSkip, freshEmail, PROJECT_ID, signInForIdToken } from './emulators';

describe('make-admin against the emulators', () => {
  test('creates a missing account with its address verified and the given password', async () => {
    const auth = getAuth(adminApp());
    const email = freshEmail('new-admin');
    const { uid, created } = await ensureVerifiedAccount(auth, email, 'first-pw-123');
    assert.equal(created, true);
    assert.deepEqual([(await auth.getUser(uid)).email, (await auth.getUser(uid)).emailVerified], [email, true]);
    assert.ok(await signInForIdToken(email, 'first-pw-123'));
  });

  test('verifies an existing account in place, keeping its uid and, without a new one, its password', async () => {
    const auth = getAuth(adminApp());
    const email = freshEmail('existing');
    const before = await auth.createUser({ email, password: 'kept-pw-123', emailVerified: false });
    const { uid, created } = await ensureVerifiedAccount(auth, email.toUpperCase());
    assert.deepEqual([uid, created], [before.uid, false]);
    assert.equal((await auth.getUser(uid)).emailVerified, true);
    assert.ok(await signInForIdToken(email, 'kept-pw-123'));
  });

  test('writes admin/<address> holding only the address, replacing an older document with a password', { skip: firestoreSkip }, async () => {
    const db = getFirestore(adminApp());
    const email = freshEmail('Doc-Admin');
    const id = email.toLowerCase();
    await db.doc(`admin/${id}`).set({ email: id, password: 'plain-text' });
    assert.equal(await writeAdminDocument(db, email), `admin/${id}`);
    assert.deepEqual((await db.doc(`admin/${id}`).get()).data(), { email: id });
  });

  test('the command makes an administrator end to end', { skip: firestoreSkip }, async () => {
    const email = freshEmail('cli');
    const { stdout } = await promisify(execFile)(process.execPath, [join(__dirname, '../../src/makeAdmin.js'), email, '--project', PROJECT_ID], {
      env: { ...process.env, ADMIN_PASSWORD: 'cli-pw-1234' },
    });
    assert.match(stdout, /is an administrator/);
    const user = await getAuth(adminApp()).getUserByEmail(email);
    assert.equal(user.emailVerified, true);
    assert.deepEqual((await getFirestore(adminApp()).doc(`admin/${email}`).get()).data(), { email });
  });
});
