import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import type { PushMessage } from './pushMessage';
import type { BackgroundMessageHandler } from './backgroundMessages.types';

type RemoteMessage = Parameters<Parameters<typeof setBackgroundMessageHandler>[1]>[0];

/** Cloud Messaging's message in the app's own shape: text data and an optional notification part. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = remote.notification;
  return {
    messageId: remote.messageId,
    data,
    notification: part
      ? { title: part.title, body: part.body, android: part.android as Record<string, unknown> | undefined }
      : undefined,
  };
}

/** Cloud Messaging runs the handler for pushes that arrive while the app is not in front. */
export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
}
