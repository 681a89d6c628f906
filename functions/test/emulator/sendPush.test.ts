// The deployed function as the emulator runs it: its wiring to the Auth emulator, its answers and
// its CORS handling. The emulators have no Cloud Messaging: for this demo project the relay records
// what it would send in the emulated Firestore.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { PUSH_LIMITS } from '../../src/pushMessage';
import { RECORDED_PUSHES } from '../../src/pushRecorder';
import { adminApp, emulatorOrigin, firestoreSkip, freshEmail, PROJECT_ID, signInForIdToken } from './emulators';

const PASSWORD = 'relay-test-pw';

let relayAddress: string;

async function account(name: string, emailVerified: boolean): Promise<{ uid: string; email: string; idToken: string }> {
  const email = freshEmail(name);
  const { uid } = await getAuth(adminApp()).createUser({ email, password: PASSWORD, emailVerified });
  return { uid, email, idToken: await signInForIdToken(email, PASSWORD) };
}

function appRequest(title = 'New tool', body = 'Try it', data: Record<string, unknown> = {}): string {
  return JSON.stringify({ to: '/topics/custompush', notification: { title, body, sound: 'default' }, data });
}

async function post(idToken: string | null, body = appRequest()) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (idToken !== null) headers.Authorization = `Bearer ${idToken}`;
  const response = await fetch(relayAddress, { method: 'POST', headers, body });
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  return {
    status: response.status,
    body: (await response.json()) as { message_id?: string; error?: { status: string; message: string } },
  };
}

before(async () => {
  relayAddress = `${await emulatorOrigin('functions')}/${PROJECT_ID}/us-central1/sendPush`;
});

describe('the push relay in the Functions emulator', () => {
  test('refuses a request without an ID token with 401', async () => {
    const reply = await post(null);
    assert.equal(reply.status, 401);
    assert.equal(reply.body.error?.status, 'UNAUTHENTICATED');
  });

  test('refuses a token the Auth emulator did not issue with 401', async () => {
    const reply = await post('not-a-firebase-id-token');
    assert.equal(reply.status, 401);
  });

  test('refuses an account whose address is not verified with 403, even if it names an administrator', async () => {
    const { email, idToken } = await account('squatter', false);
    if (!firestoreSkip) await getFirestore(adminApp()).doc(`admin/${email}`).set({ email });
    const reply = await post(idToken);
    assert.equal(reply.status, 403);
    assert.equal(reply.body.error?.status, 'PERMISSION_DENIED');
  });

  test('refuses an oversize title from an administrator with 400', { skip: firestoreSkip }, async () => {
    const { email, idToken } = await account('long', true);
    await getFirestore(adminApp()).doc(`admin/${email}`).set({ email });
    const reply = await post(idToken, appRequest('t'.repeat(PUSH_LIMITS.titleCharacters + 1)));
    assert.equal(reply.status, 400);
    assert.match(reply.body.error?.message ?? '', /title/);
  });

  test('refuses a verified account without an "admin" document with 403 whatever the body', { skip: firestoreSkip }, async () => {
    const { idToken } = await account('user-body', true);
    for (const body of ['{"to":', '[]', appRequest('t'.repeat(PUSH_LIMITS.titleCharacters + 1))]) {
      const response = await fetch(relayAddress, {
        method: 'POST',
        headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'text/plain' },
        body,
      });
      assert.equal(response.status, 403, body);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    }
  });

  test('refuses a body over the limit with 413 in JSON before looking at the token', async () => {
    const reply = await post(
      'not-a-firebase-id-token',
      JSON.stringify({ to: '/topics/custompush', pad: ' '.repeat(PUSH_LIMITS.requestBytes) }),
    );
    assert.equal(reply.status, 413);
    assert.equal(reply.body.error?.status, 'PAYLOAD_TOO_LARGE');
  });

  test('refuses a verified account without an "admin" document with 403', { skip: firestoreSkip }, async () => {
    const { idToken } = await account('user', true);
    const reply = await post(idToken);
    assert.deepEqual([reply.status, reply.body.error?.status], [403, 'PERMISSION_DENIED']);
  });

  test(
    "refuses an administrator whose address was un-verified since the token was issued with 403, reading the account and not the token's claim",
    { skip: firestoreSkip },
    async () => {
      const { uid, email, idToken } = await account('unverified-since', true);
      await getFirestore(adminApp()).doc(`admin/${email}`).set({ email });
      // Still an administrator: a body that is no push shows the relay got past the check.
      assert.equal((await post(idToken, '[]')).status, 400);

      await getAuth(adminApp()).updateUser(uid, { emailVerified: false });
      const reply = await post(idToken, '[]');
      assert.deepEqual([reply.status, reply.body.error?.status], [403, 'PERMISSION_DENIED']);
    },
  );

  test("records an administrator's push whole, data included, and answers with its message id", { skip: firestoreSkip }, async () => {
    const { email, idToken } = await account('sender', true);
    const db = getFirestore(adminApp());
    await db.doc(`admin/${email}`).set({ email });
    const cases = [
      { title: 'Launch day', body: 'Two new tools', data: {} },
      { title: 'New tool', body: 'Try it', data: { tool_id: 'abc123', rank: 2 } },
    ];
    for (const { title, body, data } of cases) {
      const reply = await post(idToken, appRequest(title, body, data));
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      const id = /^projects\/demo-zentrova\/messages\/([^/]+)$/.exec(reply.body.message_id ?? '')?.[1];
      assert.ok(id, `a message id as Cloud Messaging gives one: ${reply.body.message_id}`);
      const recorded = await db.doc(`${RECORDED_PUSHES}/${id}`).get();
      assert.deepEqual(recorded.get('message'), {
        topic: 'custompush',
        notification: { title, body },
        // Data travels as text.
        data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])),
        android: { notification: { sound: 'default' } },
        apns: { payload: { aps: { sound: 'default' } } },
      });
      assert.ok(recorded.get('recorded_at'), 'the time it was taken');
    }
  });

  test('refuses a GET with 405', async () => {
    const response = await fetch(relayAddress);
    assert.equal(response.status, 405);
  });

  test("answers the browser's preflight, so the web build can call it", async () => {
    const response = await fetch(relayAddress, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://zentrova.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.ok(response.status === 204 || response.status === 200, `preflight status ${response.status}`);
    assert.ok(response.headers.get('access-control-allow-origin'));
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/i);
  });
});
