import type { MessagingBackend, PushMessage, Unsubscribe } from '../backend/types';
import { showForegroundNotification } from './pushReception';
import { logForegroundPush, logOpenedAppPush } from '../diagnostics/diagnostics';

const dataText = (message: PushMessage) => JSON.stringify(message.data ?? {});

/** The two listeners the root keeps for the life of the process: foreground, then opened-app. */
export function registerPushListeners(messaging: MessagingBackend): Unsubscribe {
  const stopForeground = messaging.onMessage((message) => {
    logForegroundPush(dataText(message));
    showForegroundNotification(message);
  });
  const stopOpened = messaging.onMessageOpenedApp((message) => {
    logOpenedAppPush(dataText(message));
    showForegroundNotification(message);
  });
  return () => {
    stopForeground();
    stopOpened();
  };
}
