import { useEffect, useState } from 'react';
import { showRootAddress } from '../platform/addressBar';
import { passOverEarlierRuns } from '../platform/earlierRuns';
import { SplashScreen, type NextScreen } from '../screens/entry/SplashScreen';
import { deferredScreens } from './deferredScreens';

// The navigator and every screen after the splash, in one module loaded while the splash shows,
// once its logo is on screen: fetched earlier, it would hold the logo back.
const navigatorModule = deferredScreens(() => import('./AppNavigator'));
const AppNavigator = navigatorModule.screen('AppNavigator');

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
    <SplashScreen onFinished={setFirstScreen} onShown={navigatorModule.load} />
  );
}
