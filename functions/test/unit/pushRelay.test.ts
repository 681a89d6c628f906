import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PUSH_LIMITS, type TopicPush } from '../../src/pushMessage';
import { relayPush, type Caller, type RelayRequest, type RelayServices } from '../../src/pushRelay';

const ADMIN_TOKEN = 'token-of-the-administrator';

const tokens: Record<string, Caller> = {
  [ADMIN_TOKEN]: { email: 'Boss@Example.com', email_verified: true },
  'token-of-an-unverified-administrator': { email: 'boss@example.com', email_verified: false },
  'token-without-verification-claim': { email: 'boss@example.com' },
  'token-of-a-user': { email: 'ann@example.com', email_verified: true },
  'token-without-address': { email_verified: true },
};

/** Fakes that record what reached them: token checks, administrator look-ups and sends. */
function fakeServices(overrides: Partial<RelayServices> = {}) {
  const calls = { verified: [] as string[], looked: [] as string[], sent: [] as TopicPush[] };
  const services: RelayServices = {
    async verifyIdToken(idToken) {
      calls.verified.push(idToken);
      const caller = tokens[idToken];
      if (!caller) throw new Error('Decoding Firebase ID token failed.');
      return caller;
    },
    async isAdministrator(email) {
      calls.looked.push(email);
      return email.toLowerCase() === 'boss@example.com';
    },
    async sendToTopic(push) {
      calls.sent.push(push);
      return 'projects/demo-zentrova/messages/1';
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
  return { method: 'POST', authorization: authorization ?? undefined, body };
}

describe('relayPush', () => {
  test('sends the app\'s request once for an administrator and answers with the message id', async () => {
    const { services, calls } = fakeServices();
    const reply = await relayPush(post(appRequest({ title: 'New "AI"\ntool', body: '' }, { id: 'x1', n: 2 })), services);
    assert.deepEqual(reply, { status: 200, body: { message_id: 'projects/demo-zentrova/messages/1' } });
    assert.deepEqual(calls.sent, [{ topic: 'custompush', title: 'New "AI"\ntool', body: '', data: { id: 'x1', n: '2' } }]);
    assert.deepEqual(calls.looked, ['Boss@Example.com']);
  });

  const refusals: [string, RelayRequest, number, string][] = [
    ['a request without a token', post(validBody, null), 401, 'UNAUTHENTICATED'],
    ['a header that is not a bearer token', post(validBody, `key= ${ADMIN_TOKEN}`), 401, 'UNAUTHENTICATED'],
    ['a token that does not verify', post(validBody, 'Bearer forged'), 401, 'UNAUTHENTICATED'],
    ['a user\'s token', post(validBody, 'Bearer token-of-a-user'), 403, 'PERMISSION_DENIED'],
    ['an administrator address that is not verified', post(validBody, 'Bearer token-of-an-unverified-administrator'), 403, 'PERMISSION_DENIED'],
    ['a token without the verification claim', post(validBody, 'Bearer token-without-verification-claim'), 403, 'PERMISSION_DENIED'],
    ['a token without an address', post(validBody, 'Bearer token-without-address'), 403, 'PERMISSION_DENIED'],
    ['a GET', { ...post(), method: 'GET' }, 405, 'METHOD_NOT_ALLOWED'],
    ['a body that is not JSON', post('{"to":'), 400, 'INVALID_ARGUMENT'],
    ['a JSON list', post('[]'), 400, 'INVALID_ARGUMENT'],
    ['a device token in place of a topic', post(JSON.stringify({ to: 'fcm-device-token', notification: { title: 't', body: 'b' } })), 400, 'INVALID_ARGUMENT'],
    ['a topic name with a blank', post(JSON.stringify({ to: '/topics/custom push', notification: { title: 't', body: 'b' } })), 400, 'INVALID_ARGUMENT'],
    ['a missing notification', post(JSON.stringify({ to: '/topics/custompush', data: {} })), 400, 'INVALID_ARGUMENT'],
    ['a title that is a number', post(appRequest({ title: 5, body: 'b' })), 400, 'INVALID_ARGUMENT'],
    ['an oversize title', post(appRequest({ title: 't'.repeat(PUSH_LIMITS.titleCharacters + 1), body: 'b' })), 400, 'INVALID_ARGUMENT'],
    ['an oversize body', post(appRequest({ title: 't', body: 'b'.repeat(PUSH_LIMITS.bodyCharacters + 1) })), 400, 'INVALID_ARGUMENT'],
    ['oversize data', post(appRequest({ title: 't', body: 'b' }, { blob: 'd'.repeat(PUSH_LIMITS.dataBytes) })), 400, 'INVALID_ARGUMENT'],
    ['data that is a list', post(appRequest({ title: 't', body: 'b' }, ['a'])), 400, 'INVALID_ARGUMENT'],
    ['a reserved data key', post(appRequest({ title: 't', body: 'b' }, { 'google.c.a': '1' })), 400, 'INVALID_ARGUMENT'],
    ['a request over the size limit', post(' '.repeat(PUSH_LIMITS.requestBytes) + validBody), 400, 'INVALID_ARGUMENT'],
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

  test('looks the administrator up only for a verified caller with a valid request', async () => {
    const { services, calls } = fakeServices();
    await relayPush(post(validBody, 'Bearer token-of-an-unverified-administrator'), services);
    await relayPush(post(appRequest({ title: 't'.repeat(PUSH_LIMITS.titleCharacters + 1), body: '' })), services);
    assert.deepEqual(calls.looked, []);
  });

  test('accepts texts exactly at the limits, and an absent data map as an empty one', async () => {
    const { services, calls } = fakeServices();
    const title = 'é'.repeat(PUSH_LIMITS.titleCharacters);
    const body = 'b'.repeat(PUSH_LIMITS.bodyCharacters);
    const reply = await relayPush(post(JSON.stringify({ to: '/topics/custompush', notification: { title, body } })), services);
    assert.equal(reply.status, 200);
    assert.deepEqual(calls.sent, [{ topic: 'custompush', title, body, data: {} }]);
  });

  test('answers 503 when the administrator check fails, and 502 when Cloud Messaging refuses', async () => {
    const lookupDown = fakeServices({ isAdministrator: async () => Promise.reject(new Error('deadline exceeded')) });
    const down = await relayPush(post(), lookupDown.services);
    assert.equal(down.status, 503);
    assert.match((down.body.error as { message: string }).message, /deadline exceeded/);
    assert.deepEqual(lookupDown.calls.sent, []);

    const refusing = fakeServices({ sendToTopic: async () => Promise.reject(new Error('Requested entity was not found.')) });
    const refused = await relayPush(post(), refusing.services);
    assert.equal(refused.status, 502);
    assert.match((refused.body.error as { message: string }).message, /Requested entity was not found/);
  });
});
