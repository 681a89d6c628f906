import type { Notification } from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';
import { channel } from './channel';
import { createLocalNotifications, setForegroundPresentationOptions } from './localNotifications';
import { createLocalNotifications as createBrowserNotifications } from './localNotifications.web';
import { setInAppNoticeSink } from './inAppNotices';

jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn(async () => null) }));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({ scheduleNotificationAsync: jest.fn(async () => 'id') }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));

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
