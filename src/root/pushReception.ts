import type { PushMessage } from '../backend/types';
import { channel } from '../platform/notifications/channel';
import type { LocalNotifications } from '../platform/notifications/localNotifications.types';
import { pushedToolId } from '../platform/notifications/pushMessage';
import { initializeBackend } from './initializeBackend';
import { logBackgroundPush } from '../diagnostics/diagnostics';

// The plug-in start-up made, handed over in its one step that makes it; absent where start-up has
// not run (a background delivery context).
let localNotifications: LocalNotifications | undefined;

export function setLocalNotifications(plugin: LocalNotifications): void {
  localNotifications = plugin;
}

// Ids follow the identity of the received notification part, not its text, so two pushes
// with the same title and body become two notifications.
const notificationIds = new WeakMap<object, number>();
let lastNotificationId = 0;

function identityOf(part: object): number {
  let id = notificationIds.get(part);
  if (id === undefined) {
    id = ++lastNotificationId;
    notificationIds.set(part, id);
  }
  return id;
}

/**
 * Posts a received push as a local notification. Only messages with an Android part qualify:
 * data-only messages show nothing, and iOS presents its pushes itself. Where start-up has not
 * run, the system already displays notification messages, so nothing is posted.
 */
export function showForegroundNotification(message: PushMessage): void {
  const part = message.notification;
  if (!part?.android || !localNotifications) return;
  const toolId = pushedToolId(message.data) ?? undefined;
  void localNotifications.show({ id: identityOf(part), title: part.title, body: part.body, channel, ...(toolId ? { toolId } : {}) });
}

export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await initializeBackend();
  logBackgroundPush(message.messageId);
  showForegroundNotification(message);
}
