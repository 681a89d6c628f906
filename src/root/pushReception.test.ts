import type { MessagingBackend, PushMessage } from '../backend/types';
import type { LocalNotification, LocalNotifications } from '../platform/notifications/localNotifications.types';
import { followOpenedTools } from '../platform/notifications/openedTools';
import { registerPushListeners } from './pushListeners';
import { backgroundMessageHandler, setLocalNotifications, showForegroundNotification } from './pushReception';

jest.mock('./initializeBackend', () => ({ initializeBackend: jest.fn(async () => undefined) }));

const shown: LocalNotification[] = [];
const plugin: LocalNotifications = {
  show: async (notification) => void shown.push(notification),
  android: null,
};

const push = (title: string, body: string, data: Record<string, string> = {}): PushMessage => ({
  messageId: 'm-1',
  data,
  notification: { title, body, android: {} },
});

/** Messaging whose two streams the test fires by hand, started by `initial` when given. */
function fakeMessaging(initial: PushMessage | null = null) {
  const listeners = { message: [] as ((m: PushMessage) => void)[], opened: [] as ((m: PushMessage) => void)[] };
  const order: string[] = [];
  const messaging = {
    onMessage: (listener: (m: PushMessage) => void) => {
      order.push('onMessage');
      listeners.message.push(listener);
      return () => listeners.message.splice(listeners.message.indexOf(listener), 1);
    },
    onMessageOpenedApp: (listener: (m: PushMessage) => void) => {
      order.push('onMessageOpenedApp');
      listeners.opened.push(listener);
      return () => listeners.opened.splice(listeners.opened.indexOf(listener), 1);
    },
    initialNotification: async () => initial,
  } as unknown as MessagingBackend;
  return { messaging, listeners, order };
}

let log: jest.SpyInstance;
beforeEach(() => {
  shown.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('showForegroundNotification', () => {
  it('does nothing before start-up has created the local-notification plug-in', () => {
    showForegroundNotification(push('Hi', 'there'));
    expect(shown).toEqual([]);
  });

  describe('once start-up has run', () => {
    beforeAll(() => setLocalNotifications(plugin));

    it.each([
      ['a data-only message', { data: { tool: '1' } }],
      ['a notification without an Android part (iOS)', { data: {}, notification: { title: 'T', body: 'B' } }],
    ])('shows nothing for %s', (_, message: PushMessage) => {
      showForegroundNotification(message);
      expect(shown).toEqual([]);
    });

    it('posts title and body on the high-importance channel', () => {
      showForegroundNotification(push('New tool', 'Try it now'));
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ title: 'New tool', body: 'Try it now' });
      expect(shown[0].channel).toMatchObject({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      });
    });

    it('posts a push naming a tool with the tool, and one without a tool as before', () => {
      showForegroundNotification(push('New tool', 'Try it', { tool_id: 't-1' }));
      showForegroundNotification(push('Plain', 'news', { tool_id: '' }));
      expect(shown.map((notification) => notification.toolId)).toEqual(['t-1', undefined]);
      expect('toolId' in shown[1]).toBe(false);
    });

    it('gives two pushes with the same text two ids, and the same push the same id', () => {
      const first = push('Same', 'text');
      showForegroundNotification(first);
      showForegroundNotification(push('Same', 'text'));
      showForegroundNotification(first);
      const [a, b, c] = shown.map((n) => n.id);
      expect(a).not.toBe(b);
      expect(c).toBe(a);
    });
  });
});

describe('push listeners', () => {
  beforeAll(() => setLocalNotifications(plugin));

  it('registers the foreground listener first, then the opened-app one', () => {
    const { messaging, order } = fakeMessaging();
    registerPushListeners(messaging);
    expect(order).toEqual(['onMessage', 'onMessageOpenedApp']);
  });

  it('writes ">>>" and the data, then shows the notification, for a foreground push', () => {
    const { messaging, listeners } = fakeMessaging();
    registerPushListeners(messaging);
    listeners.message[0](push('Hello', 'World', { type: 'tool' }));
    expect(log).toHaveBeenCalledWith('>>>{"type":"tool"}');
    expect(shown).toMatchObject([{ title: 'Hello', body: 'World' }]);
  });

  it('logs a data-only foreground push without showing anything', () => {
    const { messaging, listeners } = fakeMessaging();
    registerPushListeners(messaging);
    listeners.message[0]({ data: { silent: 'yes' } });
    expect(log).toHaveBeenCalledWith('>>>{"silent":"yes"}');
    expect(shown).toEqual([]);
  });

  it('posts the push again when the app is opened from it', () => {
    const { messaging, listeners } = fakeMessaging();
    registerPushListeners(messaging);
    listeners.opened[0](push('Opened', 'again', { a: 'b' }));
    expect(log).toHaveBeenCalledWith('A new onMessageOpenedApp event was published!{"a":"b"}');
    expect(shown).toMatchObject([{ title: 'Opened', body: 'again' }]);
  });

  describe('a push naming a tool', () => {
    const opened: string[] = [];
    let stop: () => void;
    beforeEach(() => {
      opened.length = 0;
      stop = followOpenedTools((toolId) => opened.push(toolId));
    });
    afterEach(() => stop());

    it('opens the tool when the app is opened from it, instead of posting it again', () => {
      const { messaging, listeners } = fakeMessaging();
      registerPushListeners(messaging);
      listeners.opened[0](push('Opened', 'a tool', { tool_id: 't-9' }));
      expect(log).toHaveBeenCalledWith('A new onMessageOpenedApp event was published!{"tool_id":"t-9"}');
      expect(opened).toEqual(['t-9']);
      expect(shown).toEqual([]);
    });

    it('opens the tool of the push that started the app, and nothing for one without a tool', async () => {
      registerPushListeners(fakeMessaging(push('Started', 'it', { tool_id: 't-3' })).messaging);
      registerPushListeners(fakeMessaging(push('Started', 'plainly')).messaging);
      registerPushListeners(fakeMessaging(null).messaging);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened).toEqual(['t-3']);
      expect(shown).toEqual([]);
    });
  });

  it('stops both listeners when unregistered', () => {
    const { messaging, listeners } = fakeMessaging();
    registerPushListeners(messaging)();
    expect(listeners.message).toHaveLength(0);
    expect(listeners.opened).toHaveLength(0);
  });
});

describe('backgroundMessageHandler', () => {
  it('initialises the back end first, logs the message id, then shows the notification', async () => {
    const { initializeBackend } = jest.requireMock('./initializeBackend');
    setLocalNotifications(plugin);
    await backgroundMessageHandler(push('Later', 'msg'));
    expect(initializeBackend.mock.invocationCallOrder[0]).toBeLessThan(log.mock.invocationCallOrder[0]);
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
    expect(shown).toMatchObject([{ title: 'Later', body: 'msg' }]);
  });
});
