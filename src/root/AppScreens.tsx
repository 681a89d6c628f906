import { useEffect, useState } from 'react';
import { showRootAddress } from '../platform/addressBar';
// Read as this module loads, before the splash puts the root address in the bar: on the web the
// start address is the page's one link, and the link handling starts with the code after the splash.
import '../platform/appLinks';
import { passOverEarlierRuns } from '../platform/earlierRuns';
import { SplashScreen, type NextScreen } from '../screens/entry/SplashScreen';
import { afterSplash } from './afterSplash';

const AppNavigator = afterSplash.screen('AppNavigator');

/**
 * The splash, then the navigator, starting at the screen the splash chose. Only the splash's code
 * is needed for the first frame.
 */
export function AppScreens() {
  const [firstScreen, setFirstScreen] = useState<NextScreen | null>(null);
  useEffect(() => {
    passOverEarlierRuns();
    showRootAddress();
    // Asked for once the first frame is drawn: the splash's logo was asked for before, and the
    // link handling and the catalogue fetch, which come with this code, should not wait long.
    afterSplash.load();
  }, []);
  return firstScreen ? (
    <AppNavigator initialRoute={firstScreen} />
  ) : (
    <SplashScreen onFinished={setFirstScreen} storesReady={afterSplash.ready} />
  );
}
