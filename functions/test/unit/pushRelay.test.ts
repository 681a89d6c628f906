import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PUSH_LIMITS, type TopicPush } from '../../src/pushMessage';
import { relayPush, type Account, type Caller, type RelayRequest, type RelayServices } from '../../src/pushRelay';

const ADMIN_TOKEN = 'token-of-administrator';
/** When the sessions in these tokens began, in seconds. */
const SIGNED_IN = 1_750_000_000;
const earlier = (seconds: number) => new Date((SIGNED_IN - seconds) * 1000).toUTCString();
const later = (seconds: number) => new Date((SIGNED_IN + seconds) * 1000).toUTCString();

const boss = { email: 'Boss@Example.com', emailVerified: true, disabled: false, tokensValidAfterTime: earlier(3600) };
const accounts: Record<string, Account> = {
  'administrator-uid': boss,
  'unverified-administrator-uid': { ...boss, emailVerified: false },
  'user-uid': { ...boss, email: 'ann@example.com' },
  'account-without-address-uid': { emailVerified: true, disabled: false },
  'disabled-uid': { ...boss, disabled: true },
  // A new password (make-admin) ended the sessions begun before it.
  'ended-uid': { ...boss, tokensValidAfterTime: later(1) },
  // Verified when the token was issued; no longer.
  'unverified-since-uid': { ...boss, emailVerified: false },
};

// "token-of-<name>" names the account "<name>-uid", which the account as it is now decides about.
const tokens: Record<string, Caller> = Object.fromEntries(
  [...Object.keys(accounts), 'deleted-uid'].map((uid) => [`token-of-${uid.replace(/-uid$/, '')}`, { uid, auth_time: SIGNED_IN }]),
);

/** Fakes that record what reached them: token checks, administrator look-ups and sends. */
function fakeServices(overrides: Partial<RelayServices> = {}) {
  const calls = { verified: [] as string[], looked: [] as [string, number][], sent: [] as TopicPush[], logged: [] as unknown[] };
  const services: RelayServices = {
    async verifyIdToken(idToken) {
      calls.verified.push(idToken);
      const caller = tokens[idToken];
      if (!caller) throw new Error('Decoding Firebase ID token failed.');
      return caller;
    },
    async account(uid) {
      return accounts[uid] ?? null;
    },
    async isAdministrator(email, authTime) {
      calls.looked.push([email, authTime]);
      return email.toLowerCase() === 'boss@example.com';
    },
    async sendToTopic(push) {
      calls.sent.push(push);
      return 'projects/demo-zentrova/messages/1';
    },
    logFailure(_what, error) {
      calls.logged.push(error);
    },
    ...overrides,
  };
  return { services, calls };
}

function appRequest(notification: Record<string, unknown>, data: unknown = {}): string {
  return JSON.stringify({ to: '/topics/custompush', notification: { sound: 'default', ...notification }, data });
}

const validBody = appRequest({ title: 'New tool', body: 'Try it' });

/** A POST as the app sends it; `null` leaves the Authorization header out. */
function post(body = validBody, authorization: string | null = `Bearer ${ADMIN_TOKEN}`): RelayRequest {
  return { method: 'POST', authorization: authorization ?? undefined, contentLength: Buffer.byteLength(body), body: () => body };
}

/** A request whose body must not be read: the test fails if it is. */
function unread(request: RelayRequest): RelayRequest {
  return {
    ...request,
    body: () => {
      throw new Error('the body was read');
    },
  };
}

const USER = 'Bearer token-of-user';

describe('relayPush', () => {
  test("sends the app's request once for an administrator and answers with the message id", async () => {
    const { services, calls } = fakeServices();
    const reply = await relayPush(post(appRequest({ title: 'New "AI"\ntool', body: '' }, { id: 'x1', n: 2 })), services);
    assert.deepEqual(reply, { status: 200, body: { message_id: 'projects/demo-zentrova/messages/1' } });
    assert.deepEqual(calls.sent, [{ topic: 'custompush', title: 'New "AI"\ntool', body: '', data: { id: 'x1', n: '2' } }]);
    assert.deepEqual(calls.looked, [['Boss@Example.com', SIGNED_IN]]);
  });

  const refusals: [string, RelayRequest, number, string][] = [
    ['a request without a token', post(validBody, null), 401, 'UNAUTHENTICATED'],
    ['a header that is not a bearer token', post(validBody, `key= ${ADMIN_TOKEN}`), 401, 'UNAUTHENTICATED'],
    ['a token that does not verify', post(validBody, 'Bearer forged'), 401, 'UNAUTHENTICATED'],
    ['the token of an account deleted since', post(validBody, 'Bearer token-of-deleted'), 401, 'UNAUTHENTICATED'],
    ['the token of an account disabled since', post(validBody, 'Bearer token-of-disabled'), 401, 'UNAUTHENTICATED'],
    ['a token of a session ended since', post(validBody, 'Bearer token-of-ended'), 401, 'UNAUTHENTICATED'],
    ["a user's token", post(validBody, 'Bearer token-of-user'), 403, 'PERMISSION_DENIED'],
    [
      'an administrator address that is not verified',
      post(validBody, 'Bearer token-of-unverified-administrator'),
      403,
      'PERMISSION_DENIED',
    ],
    [
      'an administrator whose address was un-verified since the token',
      post(validBody, 'Bearer token-of-unverified-since'),
      403,
      'PERMISSION_DENIED',
    ],
    ['an account without an address', post(validBody, 'Bearer token-of-account-without-address'), 403, 'PERMISSION_DENIED'],
    ['a GET', { ...post(), method: 'GET' }, 405, 'METHOD_NOT_ALLOWED'],
    ['a body that is not JSON', post('{"to":'), 400, 'INVALID_ARGUMENT'],
    ['a JSON list', post('[]'), 400, 'INVALID_ARGUMENT'],
    [
      'a device token in place of a topic',
      post(JSON.stringify({ to: 'fcm-device-token', notification: { title: 't', body: 'b' } })),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a topic name with a blank',
      post(JSON.stringify({ to: '/topics/custom push', notification: { title: 't', body: 'b' } })),
      400,
      'INVALID_ARGUMENT',
    ],
    ['a missing notification', post(JSON.stringify({ to: '/topics/custompush', data: {} })), 400, 'INVALID_ARGUMENT'],
    ['a title that is a number', post(appRequest({ title: 5, body: 'b' })), 400, 'INVALID_ARGUMENT'],
    ['an oversize title', post(appRequest({ title: 't'.repeat(PUSH_LIMITS.titleCharacters + 1), body: 'b' })), 400, 'INVALID_ARGUMENT'],
    ['an oversize body', post(appRequest({ title: 't', body: 'b'.repeat(PUSH_LIMITS.bodyCharacters + 1) })), 400, 'INVALID_ARGUMENT'],
    ['oversize data', post(appRequest({ title: 't', body: 'b' }, { blob: 'd'.repeat(PUSH_LIMITS.dataBytes) })), 400, 'INVALID_ARGUMENT'],
    ['data that is a list', post(appRequest({ title: 't', body: 'b' }, ['a'])), 400, 'INVALID_ARGUMENT'],
    ['a reserved data key', post(appRequest({ title: 't', body: 'b' }, { 'google.c.a': '1' })), 400, 'INVALID_ARGUMENT'],
    [
      'a request over the size limit that does not say its length',
      { ...post(' '.repeat(PUSH_LIMITS.requestBytes) + validBody), contentLength: undefined },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
  ];

  for (const [name, request, status, code] of refusals) {
    test(`refuses ${name} with ${status} and sends nothing`, async () => {
      const { services, calls } = fakeServices();
      const reply = await relayPush(request, services);
      assert.equal(reply.status, status);
      const error = reply.body.error as { code: number; status: string; message: string };
      assert.deepEqual([error.code, error.status], [status, code]);
      assert.ok(error.message.length > 0);
      assert.deepEqual(calls.sent, []);
    });
  }

  test('looks the administrator up only for a verified caller', async () => {
    const { services, calls } = fakeServices();
    for (const name of ['unverified-administrator', 'unverified-since', 'deleted', 'disabled', 'ended']) {
      await relayPush(post(validBody, `Bearer token-of-${name}`), services);
    }
    await relayPush(post(validBody, 'Bearer forged'), services);
    assert.deepEqual(calls.looked, []);
  });

  const userBodies: [string, string][] = [
    ['a valid request', validBody],
    ['malformed JSON', '{"to":'],
    ['a JSON list', '[]'],
    ['an oversize title', appRequest({ title: 't'.repeat(PUSH_LIMITS.titleCharacters + 1), body: 'b' })],
    ['an empty body', ''],
  ];
  for (const [name, body] of userBodies) {
    test(`answers a verified non-administrator 403 for ${name}, without reading the body`, async () => {
      const { services, calls } = fakeServices();
      const reply = await relayPush(unread(post(body, USER)), services);
      assert.deepEqual([reply.status, (reply.body.error as { status: string }).status], [403, 'PERMISSION_DENIED']);
      assert.deepEqual(calls.sent, []);
    });
  }

  const unauthorised: [string, string | null][] = [
    ['no token', null],
    ['a forged token', 'Bearer forged'],
    ['an unverified address', 'Bearer token-of-unverified-administrator'],
    ['a session ended since', 'Bearer token-of-ended'],
  ];
  for (const [name, authorization] of unauthorised) {
    test(`leaves the body of a caller with ${name} unread`, async () => {
      const { services } = fakeServices();
      const reply = await relayPush(unread(post('{"to":', authorization)), services);
      assert.ok(reply.status === 401 || reply.status === 403, String(reply.status));
    });
  }

  test('refuses a body its header says is oversize with 413 before any token is checked', async () => {
    const { services, calls } = fakeServices();
    const reply = await relayPush(unread({ ...post(), contentLength: PUSH_LIMITS.requestBytes + 1 }), services);
    assert.deepEqual([reply.status, (reply.body.error as { status: string }).status], [413, 'PAYLOAD_TOO_LARGE']);
    assert.deepEqual(calls.verified, []);
    assert.equal((await relayPush({ ...post(), contentLength: PUSH_LIMITS.requestBytes }, services)).status, 200);
  });

  test('accepts texts exactly at the limits, and an absent data map as an empty one', async () => {
    const { services, calls } = fakeServices();
    const title = 'é'.repeat(PUSH_LIMITS.titleCharacters);
    const body = 'b'.repeat(PUSH_LIMITS.bodyCharacters);
    const reply = await relayPush(post(JSON.stringify({ to: '/topics/custompush', notification: { title, body } })), services);
    assert.equal(reply.status, 200);
    assert.deepEqual(calls.sent, [{ topic: 'custompush', title, body, data: {} }]);
  });

  test('answers 503 when the account or administrator check fails, and 502 when Cloud Messaging refuses, keeping the inner error to the log', async () => {
    const inner = new Error('deadline exceeded at projects/demo-zentrova/databases/(default)');
    for (const failing of [{ isAdministrator: async () => Promise.reject(inner) }, { account: async () => Promise.reject(inner) }]) {
      const lookupDown = fakeServices(failing);
      const down = await relayPush(post(), lookupDown.services);
      assert.equal(down.status, 503);
      assert.doesNotMatch(JSON.stringify(down.body), /deadline|projects\//);
      assert.deepEqual(lookupDown.calls.sent, []);
      assert.deepEqual(lookupDown.calls.logged, [inner]);
    }

    const refusal = new Error('Requested entity was not found. (messaging/registration-token-not-registered)');
    const refusing = fakeServices({ sendToTopic: async () => Promise.reject(refusal) });
    const refused = await relayPush(post(), refusing.services);
    assert.equal(refused.status, 502);
    assert.doesNotMatch(JSON.stringify(refused.body), /Requested entity|messaging\//);
    assert.deepEqual(refusing.calls.logged, [refusal]);
  });

  test('keeps every answer a short JSON object', async () => {
    const { services } = fakeServices();
    for (const request of [post('{"to":'), post(validBody, null), { ...post(), method: 'PUT' }, post(validBody, USER)]) {
      const reply = await relayPush(request, services);
      assert.ok(JSON.stringify(reply.body).length < 300);
    }
  });
});
