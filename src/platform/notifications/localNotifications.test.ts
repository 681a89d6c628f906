import type { Notification, NotificationResponse } from 'expo-notifications';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';
import { channel } from './channel';
import { createLocalNotifications, setForegroundPresentationOptions } from './localNotifications';
import { createLocalNotifications as createBrowserNotifications } from './localNotifications.web';
import { setInAppNoticeSink } from './inAppNotices';
import { followOpenedTools } from './openedTools';

jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn(async () => null) }));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({ scheduleNotificationAsync: jest.fn(async () => 'id') }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({ addNotificationResponseReceivedListener: jest.fn() }));

/** Collects the tools opened from notifications while each test of the block runs. */
function openedTools(): string[] {
  const opened: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    opened.length = 0;
    stop = followOpenedTools((toolId) => opened.push(toolId));
  });
  afterEach(() => stop());
  return opened;
}

describe('local notifications on a phone', () => {
  it('has a channel part on Android only', () => {
    expect(createLocalNotifications().android).toBeNull();
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(createLocalNotifications().android).not.toBeNull();
  });

  it('creates the channel with its fields: high importance, sound, vibration, badge, no lights', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await createLocalNotifications().android?.createNotificationChannel(channel);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  });

  it('posts under the given id on the channel with default priority', async () => {
    await createLocalNotifications().show({ id: 7, title: 'T', body: 'B', channel });
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: 'T', body: 'B', priority: 'default' },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  describe('of a push naming a tool', () => {
    const opened = openedTools();

    it('carries the tool in its data, and a tap on it opens the tool', async () => {
      await createLocalNotifications().show({ id: 8, title: 'T', body: 'B', channel, toolId: 't-5' });
      expect(jest.mocked(scheduleNotificationAsync).mock.calls.at(-1)?.[0].content).toEqual({
        title: 'T',
        body: 'B',
        priority: 'default',
        data: { tool_id: 't-5' },
      });
      const tapped = jest.mocked(addNotificationResponseReceivedListener).mock.calls.at(-1)?.[0];
      const response = (data: Record<string, unknown>) => ({ notification: { request: { content: { data } } } }) as NotificationResponse;
      tapped?.(response({ tool_id: 't-5' }));
      tapped?.(response({}));
      expect(opened).toEqual(['t-5']);
    });
  });

  it('presents foreground notifications with alert, badge and sound', async () => {
    await setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const handler = jest.mocked(setNotificationHandler).mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: true,
      shouldPlaySound: true,
    });
  });
});

describe('local notifications in a browser', () => {
  const saved = globalThis.Notification;
  afterEach(() => {
    globalThis.Notification = saved;
    setInAppNoticeSink(null);
  });

  function fakeNotificationApi(permission: NotificationPermission) {
    const created: [string, NotificationOptions | undefined][] = [];
    const Api = function (this: unknown, title: string, options?: NotificationOptions) {
      created.push([title, options]);
    } as unknown as typeof Notification;
    Object.defineProperty(Api, 'permission', { value: permission });
    globalThis.Notification = Api;
    return created;
  }

  it('uses the browser notification when permission was already granted', async () => {
    const created = fakeNotificationApi('granted');
    const notices: string[] = [];
    setInAppNoticeSink((title, body) => notices.push(`${title}|${body}`));
    await createBrowserNotifications().show({ id: 3, title: 'T', body: 'B', channel });
    expect(created).toEqual([['T', { body: 'B', tag: '3' }]]);
    expect(notices).toEqual([]);
  });

  it.each(['default', 'denied'] as const)('falls back to the in-app notice when permission is %s', async (permission) => {
    const created = fakeNotificationApi(permission);
    const notices: string[] = [];
    setInAppNoticeSink((title, body) => notices.push(`${title}|${body}`));
    await createBrowserNotifications().show({ id: 4, title: 'T', body: 'B', channel });
    expect(created).toEqual([]);
    expect(notices).toEqual(['T|B']);
  });

  describe('of a push naming a tool', () => {
    const opened = openedTools();

    it('opens the tool from the browser notification', async () => {
      const instances: { onclick: (() => void) | null }[] = [];
      const Api = function (this: { onclick: (() => void) | null }) {
        this.onclick = null;
        instances.push(this);
      } as unknown as typeof Notification;
      Object.defineProperty(Api, 'permission', { value: 'granted' });
      globalThis.Notification = Api;
      const focus = jest.fn();
      Object.assign(window, { focus });
      await createBrowserNotifications().show({ id: 6, title: 'T', body: 'B', channel, toolId: 't-7' });
      instances[0].onclick?.();
      expect(opened).toEqual(['t-7']);
      expect(focus).toHaveBeenCalled();
      Reflect.deleteProperty(window, 'focus');
    });

    it('offers the in-app notice a way to open it, and a push without a tool none', async () => {
      fakeNotificationApi('default');
      const opens: ((() => void) | undefined)[] = [];
      setInAppNoticeSink((_title, _body, open) => opens.push(open));
      await createBrowserNotifications().show({ id: 7, title: 'T', body: 'B', channel, toolId: 't-8' });
      await createBrowserNotifications().show({ id: 8, title: 'T', body: 'B', channel });
      expect(opens[1]).toBeUndefined();
      opens[0]?.();
      expect(opened).toEqual(['t-8']);
    });
  });

  it('keeps notices that arrive before the notice bar is ready', async () => {
    fakeNotificationApi('default');
    await createBrowserNotifications().show({ id: 5, title: 'Early', body: 'push', channel });
    const notices: string[] = [];
    setInAppNoticeSink((title, body) => notices.push(`${title}|${body}`));
    expect(notices).toEqual(['Early|push']);
  });

  it('has no channel part', () => {
    expect(createBrowserNotifications().android).toBeNull();
  });
});
