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
  }, []);
  return firstScreen ? (
    <AppNavigator initialRoute={firstScreen} />
  ) : (
    // Asked for once the splash has faded in, after its largest paint (the logo's), which a file
    // fetched before it would count towards. The link handling and the catalogue fetch, which come
    // with this code, wait no longer than the 100 ms fade.
    <SplashScreen onFinished={setFirstScreen} storesReady={afterSplash.ready} onShown={afterSplash.load} />
  );
}
