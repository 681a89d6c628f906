export interface NotificationChannelDescription {
  id: string;
  name: string;
  description: string;
  /** Platform scale 0 to 5; 4 is high. */
  importance: 4;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
}

/** The one channel local notifications are posted on. */
export const channel: NotificationChannelDescription = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};
