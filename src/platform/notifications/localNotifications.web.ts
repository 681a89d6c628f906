import { showInAppNotice } from './inAppNotices';
import type { ForegroundPresentation, LocalNotifications } from './localNotifications.types';

// The app never asks for notification permission; where the user has already granted it the
// browser shows the notification, otherwise it appears in the app's own notice bar.
export function createLocalNotifications(): LocalNotifications {
  return {
    async show({ id, title, body }) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        new Notification(title ?? '', { body: body ?? '', tag: String(id) });
      } else {
        showInAppNotice(title ?? '', body ?? '');
      }
    },
    android: null,
  };
}

/** Browsers present page notifications themselves; there is nothing to configure. */
export async function setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}
