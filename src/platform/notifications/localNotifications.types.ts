import type { NotificationChannelDescription } from './channel';

export interface LocalNotification {
  /** Distinct per received push, so equal texts never replace each other. */
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannelDescription;
  /** The tool the push names, which a tap on the notification opens. */
  toolId?: string;
}

/** Only Android has channels; elsewhere this part does not exist. */
export interface AndroidNotifications {
  /** Leaves an existing channel with the same id in place. */
  createNotificationChannel(channel: NotificationChannelDescription): Promise<void>;
}

export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
  android: AndroidNotifications | null;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}
