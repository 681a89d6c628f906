// Everything after the splash. Loaded with `import()` only, so on the web the back end, the
// stores, the navigator, the screens and what only they use form one chunk, fetched while the
// splash shows.
import { NavigationContainer } from '@react-navigation/native';
import { getBackend } from '../backend/createBackend';
import type { MessagingBackend } from '../backend/types';
import { createAppStores, type AppStores } from '../state/appStores';
import type { NextScreen } from '../screens/entry/SplashScreen';
import { navigationRef } from '../navigation/navigation';
import { OverlayProvider } from '../ui/components/overlays/OverlayHost';
import { Themes } from '../ui/theme/themes';
import { appTitle } from './appTitle';
import { linkingFrom } from './linking';
import { Navigator } from './Navigator';
import { PushNotices } from './PushNotices';
import { ResetMailOpener } from './ResetMailOpener';
import { SessionFollower } from './SessionFollower';
import { ToolLinkOpener } from './ToolLinkOpener';

/** The stores of this run, on the back end the build is configured for. */
export function createDefaultStores(): AppStores {
  return createAppStores({ backend: getBackend() });
}

export function appMessaging(): MessagingBackend {
  return getBackend().messaging;
}

/** The overlays, then the navigator starting at the screen the splash chose. */
export function AppNavigator({ initialRoute }: { initialRoute: NextScreen }) {
  return (
    <OverlayProvider>
      <PushNotices />
      <NavigationContainer
        ref={navigationRef}
        theme={Themes.light}
        documentTitle={{ formatter: () => appTitle }}
        linking={linkingFrom(initialRoute)}
      >
        <Navigator initialRoute={initialRoute} />
        <ToolLinkOpener />
        <ResetMailOpener />
        <SessionFollower />
      </NavigationContainer>
    </OverlayProvider>
  );
}
