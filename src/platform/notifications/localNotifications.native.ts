import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { AndroidNotifications, ForegroundPresentation, LocalNotifications } from './localNotifications.types';

const android: AndroidNotifications = {
  async createNotificationChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
    });
  },
};

export function createLocalNotifications(): LocalNotifications {
  return {
    async show({ id, title, body, channel }) {
      // The small icon is the "app_icon" resource configured for the notifications plug-in.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title: title ?? null, body: body ?? null, priority: Notifications.AndroidNotificationPriority.DEFAULT },
        trigger: { channelId: channel.id },
      });
    },
    android: Platform.OS === 'android' ? android : null,
  };
}

/** How the system presents a notification that arrives while the app is in front. */
export async function setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: options.alert,
      shouldShowList: options.alert,
      shouldSetBadge: options.badge,
      shouldPlaySound: options.sound,
    }),
  });
}
