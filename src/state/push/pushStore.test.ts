import type { HttpReply, PushMessage } from '../../backend/types';
import type { LocalBackend } from '../../backend/local';
import { settings } from '../../config/settings';
import { freshDevice } from '../../testing/device';
import { testBackend } from '../../testing/backend';
import { captureConsole, settle, startStores, watch } from '../../testing/stores';

const idToken = 'eyJhbGciOiJSUzI1NiJ9.eyJlbWFpbCI6ImJvc3NAZXhhbXBsZS5jb20ifQ.signature-part';
const relayAddress = 'https://us-central1-zen-test.cloudfunctions.net/sendPush';

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  jest.replaceProperty(settings, 'pushRelayAddress', relayAddress);
  console = captureConsole();
});
afterEach(() => {
  expect(console.all()).not.toContain(idToken);
  console.restore();
});

const json = (text: string, contentType: string | null = 'application/json; charset=UTF-8'): HttpReply => ({
  status: 200,
  contentType,
  bytes: new TextEncoder().encode(text),
});

/** Stores whose back end has a signed-in administrator session with the given ID token. */
async function signedInAdministrator(): Promise<{ backend: LocalBackend; stores: Awaited<ReturnType<typeof startStores>> }> {
  const backend = testBackend();
  await backend.auth.createAccount('boss@example.com', 'boss-password');
  jest.spyOn(backend.auth, 'idToken').mockResolvedValue(idToken);
  return { backend, stores: await startStores(backend) };
}

describe('requestToken', () => {
  it('stores, logs and announces each token that arrives', async () => {
    const backend = testBackend();
    const stores = await startStores(backend);
    const token = stores.push.token;
    expect(token).not.toBe('');
    expect(console.logs()).toEqual([`${token}>>>`]);

    const { seen } = watch(stores.push, () => stores.push.token);
    stores.push.requestToken();
    expect(seen).toEqual([]); // completes before the token arrives
    await settle();
    expect(seen).toEqual([token]);
    expect(console.logs()).toEqual([`${token}>>>`, `${token}>>>`]);
  });

  it('does nothing when the service gives no token', async () => {
    const backend = testBackend();
    jest.spyOn(backend.messaging, 'getToken').mockResolvedValue(null);
    const stores = await startStores(backend);
    const { seen } = watch(stores.push, () => 0);
    stores.push.requestToken();
    await settle();
    expect(stores.push.token).toBe('');
    expect(seen).toEqual([]);
    expect(console.logs()).toEqual([]);
  });
});

describe('sendToEveryone', () => {
  it("posts the exact body to the relay with the administrator's ID token and logs the reply", async () => {
    const { backend, stores } = await signedInAdministrator();
    const send = jest.spyOn(backend.messaging, 'send');
    await stores.push.sendToEveryone('', '', {});
    expect(send.mock.calls).toEqual([
      [
        {
          url: relayAddress,
          method: 'POST',
          headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json; charset=utf-8' },
          body: '{"to":"/topics/custompush","notification":{"title":"","body":"","sound":"default"},"data":{}}',
        },
      ],
    ]);
    expect(console.logs()).toContain('fcm.google: {"message_id":1}');
  });

  it('escapes a quote and a line break, and the sender receives its own push', async () => {
    const { backend, stores } = await signedInAdministrator();
    const received: PushMessage[] = [];
    backend.messaging.onMessage((message) => received.push(message));
    const send = jest.spyOn(backend.messaging, 'send');
    await stores.push.sendToEveryone('New "AI"\ntool', 'Try it', {});
    expect(send.mock.calls[0][0].body).toBe(
      '{"to":"/topics/custompush","notification":{"title":"New \\"AI\\"\\ntool","body":"Try it","sound":"default"},"data":{}}',
    );
    await settle();
    expect(received).toMatchObject([{ notification: { title: 'New "AI"\ntool', body: 'Try it' } }]);
  });

  it('takes the ID token of the session the back end keeps, and fails without one, sending nothing', async () => {
    const backend = testBackend();
    const stores = await startStores(backend);
    const send = jest.spyOn(backend.messaging, 'send');
    await expect(stores.push.sendToEveryone('t', 'b', {})).rejects.toMatchObject({ service: 'auth', code: 'no-current-user' });
    expect(send).not.toHaveBeenCalled();

    const boss = await backend.auth.createAccount('boss@example.com', 'boss-password');
    await stores.push.sendToEveryone('t', 'b', {});
    expect(send.mock.calls[0][0].headers.Authorization).toBe(`Bearer local-session:${boss.uid}`);
  });

  it.each([
    [401, '{"error":{"code":401,"status":"UNAUTHENTICATED","message":"Sign in again."}}', 'unauthenticated', 'Sign in again.'],
    [
      403,
      '{"error":{"code":403,"status":"PERMISSION_DENIED","message":"Only an administrator can send pushes."}}',
      'permission-denied',
      'Only an administrator can send pushes.',
    ],
    [500, '{"error":"Internal"}', 'http-500', 'Internal'],
  ])('fails for a %i reply that is a JSON object, after writing the reply line', async (status, text, code, message) => {
    const { backend, stores } = await signedInAdministrator();
    jest.spyOn(backend.messaging, 'send').mockResolvedValue({ ...json(text), status });
    await expect(stores.push.sendToEveryone('t', 'b', {})).rejects.toMatchObject({ service: 'messaging', code, message });
    expect(console.logs()).toContain(`fcm.google: ${JSON.stringify(JSON.parse(text))}`);
  });

  it.each([
    ['a JSON list', json('[{"message_id":1}]')],
    ['not JSON at all', json('<html>502 Bad Gateway</html>', 'text/html')],
    ['an empty body', json('', null)],
  ])('fails when the reply is %s and logs no reply line', async (_case, reply) => {
    const { backend, stores } = await signedInAdministrator();
    jest.spyOn(backend.messaging, 'send').mockResolvedValue(reply);
    await expect(stores.push.sendToEveryone('t', 'b', {})).rejects.toMatchObject({ service: 'messaging', code: 'unreadable-reply' });
    expect(console.logs().some((line) => line.startsWith('fcm.google: '))).toBe(false);
  });

  it('keeps the ID token out of the console and out of error texts', async () => {
    const { backend, stores } = await signedInAdministrator();
    const send = jest.spyOn(backend.messaging, 'send');
    send.mockResolvedValueOnce(json(JSON.stringify({ echo: `Bearer ${idToken}` })));
    await stores.push.sendToEveryone('t', 'b', {});
    expect(console.logs().find((line) => line.startsWith('fcm.google: '))).toContain('[hidden]');

    send.mockRejectedValueOnce(new Error(`Request with Authorization "Bearer ${idToken}" failed`));
    const failure = await stores.push.sendToEveryone('t', 'b', {}).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(idToken);
  });
});
