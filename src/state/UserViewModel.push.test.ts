import type { HttpReply, PushMessage } from '../backend/types';
import { settings } from '../config/settings';
import { captureConsole, createBackend, freshDevice, settle, startViewModel, watch } from './testing/viewModelHarness';

jest.mock('../app/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));

const serverKey = 'AAAAb1c2d3e:APA91bH-secret_part_of_the_key';
const sendAddress = 'https://relay.example.net/fcm/send';

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  jest.replaceProperty(settings, 'fcmServerKey', serverKey);
  jest.replaceProperty(settings, 'fcmSendAddress', sendAddress);
  console = captureConsole();
});
afterEach(() => {
  expect(console.all()).not.toContain(serverKey);
  console.restore();
});

const json = (text: string, contentType: string | null = 'application/json; charset=UTF-8'): HttpReply => ({
  status: 200,
  contentType,
  bytes: new TextEncoder().encode(text),
});

describe('fetchFcmToken', () => {
  it('stores, logs and announces each token that arrives', async () => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    const token = viewModel.fcmToken;
    expect(token).not.toBe('');
    expect(console.logs()).toEqual([`${token}>>>`]);

    const { seen } = watch(viewModel, () => viewModel.fcmToken);
    const started = viewModel.fetchFcmToken();
    await started;
    expect(seen).toEqual([]); // completes before the token arrives
    await settle();
    expect(seen).toEqual([token]);
    expect(console.logs()).toEqual([`${token}>>>`, `${token}>>>`]);
  });

  it('does nothing when the service gives no token', async () => {
    const backend = createBackend();
    jest.spyOn(backend.messaging, 'getToken').mockResolvedValue(null);
    const viewModel = await startViewModel(backend);
    const { seen } = watch(viewModel, () => 0);
    await viewModel.fetchFcmToken();
    await settle();
    expect(viewModel.fcmToken).toBe('');
    expect(seen).toEqual([]);
    expect(console.logs()).toEqual([]);
  });
});

describe('sendPushToTopic', () => {
  it('sends the exact request for empty texts and logs the reply', async () => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    const send = jest.spyOn(backend.messaging, 'send');
    await viewModel.sendPushToTopic('', '', {});
    expect(send.mock.calls).toEqual([
      [
        {
          url: sendAddress,
          method: 'POST',
          headers: { Authorization: `key= ${serverKey}`, 'Content-Type': 'application/json; charset=utf-8' },
          body: '{"to":"/topics/custompush","notification":{"title":"","body":"","sound":"default"},"data":{}}',
        },
      ],
    ]);
    expect(console.logs()).toContain('fcm.google: {"message_id":1}');
  });

  it('escapes a quote and a line break, and the sender receives its own push', async () => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    const received: PushMessage[] = [];
    backend.messaging.onMessage((message) => received.push(message));
    const send = jest.spyOn(backend.messaging, 'send');
    await viewModel.sendPushToTopic('New "AI"\ntool', 'Try it', {});
    expect(send.mock.calls[0][0].body).toBe(
      '{"to":"/topics/custompush","notification":{"title":"New \\"AI\\"\\ntool","body":"Try it","sound":"default"},"data":{}}',
    );
    await settle();
    expect(received).toMatchObject([{ notification: { title: 'New "AI"\ntool', body: 'Try it' } }]);
  });

  it('completes for a refusal that is a JSON object, whatever its status', async () => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    jest.spyOn(backend.messaging, 'send').mockResolvedValue({ ...json('{"error":"Unauthorized"}'), status: 401 });
    await viewModel.sendPushToTopic('t', 'b', {});
    expect(console.logs()).toContain('fcm.google: {"error":"Unauthorized"}');
  });

  it.each([
    ['a JSON list', json('[{"message_id":1}]')],
    ['not JSON at all', json('<html>502 Bad Gateway</html>', 'text/html')],
    ['an empty body', json('', null)],
  ])('fails when the reply is %s and logs no reply line', async (_case, reply) => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    jest.spyOn(backend.messaging, 'send').mockResolvedValue(reply);
    await expect(viewModel.sendPushToTopic('t', 'b', {})).rejects.toThrow();
    expect(console.logs().some((line) => line.startsWith('fcm.google: '))).toBe(false);
  });

  it('keeps the server key out of the console and out of error texts', async () => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    const send = jest.spyOn(backend.messaging, 'send');
    send.mockResolvedValueOnce(json(JSON.stringify({ echo: `key= ${serverKey}` })));
    await viewModel.sendPushToTopic('t', 'b', {});
    expect(console.logs().find((line) => line.startsWith('fcm.google: '))).toContain('[hidden]');

    send.mockRejectedValueOnce(new Error(`Request with Authorization "key= ${serverKey}" failed`));
    const failure = await viewModel.sendPushToTopic('t', 'b', {}).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain(serverKey);
  });
});
