// Everything after the splash. Loaded with `import()` only, so on the web the navigator, the
// screens and what only they use form one chunk, fetched while the splash shows.
import { NavigationContainer } from '@react-navigation/native';
import type { NextScreen } from '../screens/entry/SplashScreen';
import { navigationRef } from '../navigation/navigation';
import { Themes } from '../ui/theme/themes';
import { appTitle } from './appTitle';
import { linkingFrom } from './linking';
import { Navigator } from './Navigator';
import { ToolLinkOpener } from './ToolLinkOpener';

export function AppNavigator({ initialRoute }: { initialRoute: NextScreen }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={Themes.light}
      documentTitle={{ formatter: () => appTitle }}
      linking={linkingFrom(initialRoute)}
    >
      <Navigator initialRoute={initialRoute} />
      <ToolLinkOpener />
    </NavigationContainer>
  );
}
