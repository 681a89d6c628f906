// The modules of expo-notifications the app calls, not its index: that also loads push-token
// registration with Expo's servers (started as it loads), scheduling queries, categories, badges
// and background tasks, none of which the app uses, and a phone loads its bundle whole.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';
import type { AndroidNotifications, ForegroundPresentation, LocalNotifications } from './localNotifications.types';
import { openPushedTool } from './openedTools';
import { PUSH_TOOL_KEY, pushedToolId } from './pushMessage';

const android: AndroidNotifications = {
  async createNotificationChannel(channel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
    });
  },
};

export function createLocalNotifications(): LocalNotifications {
  // A tap on a posted notification that names a tool opens the tool; others only bring the app up.
  addNotificationResponseReceivedListener((response) => {
    const toolId = pushedToolId(response.notification.request.content.data ?? undefined);
    if (toolId !== null) openPushedTool(toolId);
  });
  return {
    async show({ id, title, body, channel, toolId }) {
      // The small icon is the "app_icon" resource configured for the notifications plug-in.
      await scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title: title ?? null,
          body: body ?? null,
          priority: AndroidNotificationPriority.DEFAULT,
          ...(toolId === undefined ? {} : { data: { [PUSH_TOOL_KEY]: toolId } }),
        },
        trigger: { channelId: channel.id },
      });
    },
    android: Platform.OS === 'android' ? android : null,
  };
}

/** How the system presents a notification that arrives while the app is in front. */
export async function setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: options.alert,
      shouldShowList: options.alert,
      shouldSetBadge: options.badge,
      shouldPlaySound: options.sound,
    }),
  });
}
