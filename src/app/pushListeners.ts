import type { MessagingBackend, PushMessage, Unsubscribe } from '../backend/types';
import { showForegroundNotification } from './pushReception';

const dataText = (message: PushMessage) => JSON.stringify(message.data ?? {});

/** The two listeners the root keeps for the life of the process: foreground, then opened-app. */
export function registerPushListeners(messaging: MessagingBackend): Unsubscribe {
  const stopForeground = messaging.onMessage((message) => {
    console.log(`>>>${dataText(message)}`);
    showForegroundNotification(message);
  });
  const stopOpened = messaging.onMessageOpenedApp((message) => {
    console.log(`A new onMessageOpenedApp event was published!${dataText(message)}`);
    showForegroundNotification(message);
  });
  return () => {
    stopForeground();
    stopOpened();
  };
}
