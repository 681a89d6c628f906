import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { toPushMessage } from './pushMessage';
import type { BackgroundMessageHandler } from './backgroundMessages.types';

/** Cloud Messaging runs the handler for pushes that arrive while the app is not in front. */
export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
}
