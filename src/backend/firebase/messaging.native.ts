// Phones: the native Cloud Messaging module (token, topics, message streams).
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { MessagingBackend, PushMessage } from '../types';
import { guarded } from './errors';
import { sendHttp } from './httpSend';

// The module does not export its message type by name.
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data = Object.fromEntries(
    Object.entries(message.data ?? {}).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android as Record<string, unknown> | undefined,
    },
  };
}

export const createMessaging = ((): MessagingBackend => {
  const messaging = getMessaging();
  return {
    getToken: () => guarded('messaging', async () => (await getToken(messaging)) || null),
    subscribeToTopic: (topic) => guarded('messaging', () => subscribeToTopic(messaging, topic)),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    onMessageOpenedApp: (listener) => onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
    send: sendHttp,
  };
}) satisfies () => MessagingBackend;
