import type { MessagingBackend, PushMessage, Unsubscribe } from '../backend/types';
import { openPushedTool } from '../platform/notifications/openedTools';
import { pushedToolId } from '../platform/notifications/pushMessage';
import { showForegroundNotification } from './pushReception';
import { logActionFailure, logForegroundPush, logOpenedAppPush } from '../diagnostics/diagnostics';

const dataText = (message: PushMessage) => JSON.stringify(message.data ?? {});

/**
 * The two listeners the root keeps for the life of the process: foreground, then opened-app. A
 * push naming a tool that the person opened (also the one that started the app) opens its page
 * instead of being posted again.
 */
export function registerPushListeners(messaging: MessagingBackend): Unsubscribe {
  const stopForeground = messaging.onMessage((message) => {
    logForegroundPush(dataText(message));
    showForegroundNotification(message);
  });
  const stopOpened = messaging.onMessageOpenedApp((message) => {
    logOpenedAppPush(dataText(message));
    const toolId = pushedToolId(message.data);
    if (toolId === null) showForegroundNotification(message);
    else openPushedTool(toolId);
  });
  messaging.initialNotification().then((message) => {
    const toolId = pushedToolId(message?.data);
    if (toolId !== null) openPushedTool(toolId);
  }, logActionFailure);
  return () => {
    stopForeground();
    stopOpened();
  };
}
