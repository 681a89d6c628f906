import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { prepareAccount, writeAdminDocument } from '../../src/makeAdmin';
import { adminApp, createAs, emulatorOrigin, firestoreSkip, freshEmail, PROJECT_ID, signInForIdToken, tool } from './emulators';

const runCommand = (email: string, env: Record<string, string> = {}) =>
  promisify(execFile)(process.execPath, [join(__dirname, '../../src/makeAdmin.js'), email, '--project', PROJECT_ID], {
    env: { ...process.env, ...env },
  });

/** Asks for a password-reset mail and follows its link with a new password, as the address's owner would. */
async function resetThroughMail(email: string, newPassword: string): Promise<void> {
  const origin = await emulatorOrigin('auth');
  const toolkit = `${origin}/identitytoolkit.googleapis.com/v1`;
  const post = (path: string, body: object) =>
    fetch(`${toolkit}/${path}?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  assert.equal((await post('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email })).status, 200);
  const { oobCodes } = (await (await fetch(`${origin}/emulator/v1/projects/${PROJECT_ID}/oobCodes`)).json()) as {
    oobCodes: { email: string; oobCode: string; requestType: string }[];
  };
  const code = oobCodes.filter((entry) => entry.email === email && entry.requestType === 'PASSWORD_RESET').at(-1);
  assert.ok(code, 'the emulator holds the reset mail');
  assert.equal((await post('accounts:resetPassword', { oobCode: code.oobCode, newPassword })).status, 200);
}

describe('make-admin against the emulators', () => {
  test('creates a missing account with its address verified and the given password', async () => {
    const auth = getAuth(adminApp());
    const email = freshEmail('new-admin');
    const prepared = await prepareAccount(auth, email, 'first-pw-123');
    assert.ok(!('refused' in prepared));
    assert.equal(prepared.created, true);
    const user = await auth.getUser(prepared.uid);
    assert.deepEqual([user.email, user.emailVerified], [email, true]);
    assert.ok(await signInForIdToken(email, 'first-pw-123'));
  });

  test('refuses an account someone registered without proving the address, changing nothing', async () => {
    const auth = getAuth(adminApp());
    const email = freshEmail('squatted');
    const squatter = await auth.createUser({ email, password: 'squatter-pw-1', emailVerified: false });
    for (const password of [undefined, 'operator-pw-1']) {
      const prepared = await prepareAccount(auth, email.toUpperCase(), password);
      assert.ok('refused' in prepared);
      assert.match(prepared.refused, /not verified/);
      assert.match(prepared.refused, /Forgot Password\?/);
    }
    const after = await auth.getUser(squatter.uid);
    assert.equal(after.emailVerified, false);
    assert.equal(after.tokensValidAfterTime, squatter.tokensValidAfterTime);
    assert.ok(await signInForIdToken(email, 'squatter-pw-1'));
  });

  test('takes the account once its owner has proved the address with the reset mail', async () => {
    const auth = getAuth(adminApp());
    const email = freshEmail('proved');
    const account = await auth.createUser({ email, password: 'someone-pw-1', emailVerified: false });
    await resetThroughMail(email, 'owner-pw-123');
    assert.equal((await auth.getUser(account.uid)).emailVerified, true);
    const prepared = await prepareAccount(auth, email);
    assert.ok(!('refused' in prepared));
    assert.deepEqual([prepared.uid, prepared.created, prepared.passwordChanged], [account.uid, false, false]);
    await assert.rejects(signInForIdToken(email, 'someone-pw-1'));
  });

  test('a new password for a verified account ends the sessions opened with the old one', async () => {
    const auth = getAuth(adminApp());
    const email = freshEmail('verified');
    const account = await auth.createUser({ email, password: 'old-pw-1234', emailVerified: true });
    const earlier = await signInForIdToken(email, 'old-pw-1234');
    await auth.verifyIdToken(earlier, true);
    // Revocation counts in whole seconds after the token was issued.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const prepared = await prepareAccount(auth, email, 'new-pw-1234');
    assert.ok(!('refused' in prepared));
    assert.deepEqual([prepared.uid, prepared.created, prepared.passwordChanged], [account.uid, false, true]);
    assert.equal(prepared.sessionsSince.getTime(), Date.parse((await auth.getUser(account.uid)).tokensValidAfterTime ?? ''));
    await assert.rejects(auth.verifyIdToken(earlier, true), /revoked/);
    assert.ok(await signInForIdToken(email, 'new-pw-1234'));
  });

  test(
    'writes admin/<address> holding only the address and when its sessions count from, replacing an older document with a password',
    { skip: firestoreSkip },
    async () => {
      const db = getFirestore(adminApp());
      const email = freshEmail('Doc-Admin');
      const id = email.toLowerCase();
      const since = new Date(Date.UTC(2025, 5, 1));
      await db.doc(`admin/${id}`).set({ email: id, password: 'plain-text' });
      assert.equal(await writeAdminDocument(db, email, since), `admin/${id}`);
      assert.deepEqual((await db.doc(`admin/${id}`).get()).data(), { email: id, sessions_since: Timestamp.fromDate(since) });
    },
  );

  test('the command makes an administrator end to end', { skip: firestoreSkip }, async () => {
    const email = freshEmail('cli');
    const { stdout } = await runCommand(email, { ADMIN_PASSWORD: 'cli-pw-1234' });
    assert.match(stdout, /is an administrator/);
    const user = await getAuth(adminApp()).getUserByEmail(email);
    assert.equal(user.emailVerified, true);
    assert.deepEqual((await getFirestore(adminApp()).doc(`admin/${email}`).get()).data(), {
      email,
      sessions_since: Timestamp.fromDate(new Date(user.tokensValidAfterTime ?? '')),
    });
  });

  test(
    "a new password from the command ends the earlier sessions' administrative writes through the rules",
    { skip: firestoreSkip },
    async () => {
      const email = freshEmail('renewed');
      await runCommand(email, { ADMIN_PASSWORD: 'first-pw-1234' });
      const earlier = await signInForIdToken(email, 'first-pw-1234');
      assert.equal(await createAs(earlier, `tools/${randomUUID()}`, tool), 200);
      // Revocation counts in whole seconds after the token was issued.
      await new Promise((resolve) => setTimeout(resolve, 1100));

      await runCommand(email, { ADMIN_PASSWORD: 'second-pw-1234' });
      assert.equal(await createAs(earlier, `tools/${randomUUID()}`, tool), 403);
      const later = await signInForIdToken(email, 'second-pw-1234');
      assert.equal(await createAs(later, `tools/${randomUUID()}`, tool), 200);
    },
  );

  test('the command refuses an unverified account, says why and writes no "admin" document', { skip: firestoreSkip }, async () => {
    const email = freshEmail('chief');
    await getAuth(adminApp()).createUser({ email, password: 'squatter-pw-1', emailVerified: false });
    const failure = (await runCommand(email).then(
      () => null,
      (error: unknown) => error,
    )) as { code: number; stderr: string } | null;
    assert.ok(failure, 'the command fails');
    assert.equal(failure.code, 1);
    assert.match(failure.stderr, /not verified/);
    assert.equal((await getFirestore(adminApp()).doc(`admin/${email}`).get()).exists, false);
    assert.equal((await getAuth(adminApp()).getUserByEmail(email)).emailVerified, false);
  });
});
