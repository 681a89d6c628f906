// Phones: the native Cloud Messaging module (token, topics, message streams).
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { toPushMessage } from '../../platform/notifications/pushMessage';
import type { MessagingBackend } from '../types';
import { guarded } from './errors';
import { sendHttp } from './httpSend';

export const createMessaging = ((): MessagingBackend => {
  const messaging = getMessaging();
  return {
    getToken: () => guarded('messaging', async () => (await getToken(messaging)) || null),
    subscribeToTopic: (topic) => guarded('messaging', () => subscribeToTopic(messaging, topic)),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    onMessageOpenedApp: (listener) => onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
    initialNotification: async () => {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    send: sendHttp,
  };
}) satisfies () => MessagingBackend;
