import { useEffect, useState } from 'react';
import { showRootAddress } from '../platform/addressBar';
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
    <SplashScreen onFinished={setFirstScreen} onShown={afterSplash.load} storesReady={afterSplash.ready} />
  );
}
