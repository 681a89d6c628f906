import { showInAppNotice } from './inAppNotices';
import type { ForegroundPresentation, LocalNotifications } from './localNotifications.types';
import { openPushedTool } from './openedTools';

// The app never asks for notification permission; where the user has already granted it the
// browser shows the notification, otherwise it appears in the app's own notice bar.
export function createLocalNotifications(): LocalNotifications {
  return {
    async show({ id, title, body, toolId }) {
      const open = toolId === undefined ? undefined : () => openPushedTool(toolId);
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        const shown = new Notification(title ?? '', { body: body ?? '', tag: String(id) });
        if (open) {
          shown.onclick = () => {
            window.focus();
            open();
          };
        }
      } else {
        showInAppNotice(title ?? '', body ?? '', open);
      }
    },
    android: null,
  };
}

/** Browsers present page notifications themselves; there is nothing to configure. */
export async function setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}
