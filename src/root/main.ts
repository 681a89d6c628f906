import { settings } from '../config/settings';
import { adService } from '../platform/ads/adService';
import type { BackgroundMessageHandler } from '../platform/notifications/backgroundMessages.types';
import { channel } from '../platform/notifications/channel';
import { createLocalNotifications, setForegroundPresentationOptions } from '../platform/notifications/localNotifications';
import type { ForegroundPresentation, LocalNotifications } from '../platform/notifications/localNotifications.types';
import { fetchPictureEarly } from '../platform/earlyPicture';
import { keepNativeSplash } from '../platform/nativeSplash';
import { lockPortraitUp } from '../platform/orientation';
import { makeStatusBarTransparent } from '../platform/statusBar';
import { logStartupFailure } from '../diagnostics/diagnostics';
import { runDetached } from '../diagnostics/runDetached';
import { appImages } from '../ui/appImages';
import { initializeBackend } from './initializeBackend';
import { backgroundMessageHandler, setLocalNotifications } from './pushReception';
import { startupGate } from './startupGate';
import { registerStartupRoot } from './registerStartupRoot';

/** Every outside call start-up makes, so a test can replace them with recording fakes. */
export interface StartupSteps {
  startAds(): Promise<void>;
  useAdTestDevice(deviceId: string): Promise<void>;
  initializeBackend(): Promise<void>;
  makeStatusBarTransparent(): void;
  lockPortraitUp(): Promise<void>;
  registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  createLocalNotifications(): LocalNotifications;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  showRoot(): void;
}

const defaultStartupSteps: StartupSteps = {
  startAds: () => adService.initialize(),
  useAdTestDevice: (deviceId) => adService.useTestDevice(deviceId),
  initializeBackend,
  makeStatusBarTransparent,
  lockPortraitUp,
  registerBackgroundMessageHandler(handler) {
    // Only Cloud Messaging delivers to a closed app; the embedded back end delivers in-process.
    // Tested with the build variables themselves, as the back-end choice is, so that an embedded
    // phone build leaves the native messaging module out of its bundle.
    if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
      const messages =
        require('../platform/notifications/backgroundMessages') as typeof import('../platform/notifications/backgroundMessages');
      messages.registerBackgroundMessageHandler(handler);
    }
  },
  createLocalNotifications() {
    const plugin = createLocalNotifications();
    setLocalNotifications(plugin);
    return plugin;
  },
  setForegroundPresentationOptions,
  showRoot: () => startupGate.showApp(),
};

/**
 * Prepares every outside service the screens rely on, in a fixed order, then shows the app.
 * An awaited step that fails stops the sequence and the app is never shown.
 */
export async function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  runDetached('Starting the ad service', () => steps.startAds());
  runDetached('Configuring ad requests', () => steps.useAdTestDevice(settings.adTestDeviceId));
  await steps.initializeBackend();
  steps.makeStatusBarTransparent();
  runDetached('Locking the orientation', () => steps.lockPortraitUp());
  steps.registerBackgroundMessageHandler(backgroundMessageHandler);
  const localNotifications = steps.createLocalNotifications();
  await localNotifications.android?.createNotificationChannel(channel);
  await steps.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  steps.showRoot();
}

/**
 * The entry point. The root is handed to the platform when it needs it (on phones at once) and
 * shows the app when `main` has finished, or why it could not.
 */
export function start(steps: StartupSteps = defaultStartupSteps): void {
  keepNativeSplash();
  // The splash's logo is its largest picture, and its fetch need not wait for the first frame.
  // Its title's face is left to the title's first letter, a step after the largest paint (the
  // logo's), which a larger file fetched before it would hold back.
  fetchPictureEarly(appImages.splashLogo);
  registerStartupRoot(startupGate);
  main(steps).catch((failure: unknown) => {
    logStartupFailure(failure);
    startupGate.fail(failure);
  });
}
