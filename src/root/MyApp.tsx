import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { useAppFonts } from '../ui/theme/useAppFonts';
import { StoresProvider } from '../state/StoresProvider';
import { afterSplash, createStoresAfterSplash } from './afterSplash';
import { AppScreens } from './AppScreens';
import { ConnectionGuard } from './ConnectionGuard';
import { ConnectionMonitor } from './ConnectionMonitor';
import { registerPushListeners } from './pushListeners';

/**
 * The root: the stores, connection state, look, the offline guard and the screens. The overlays
 * come with the screens after the splash, which shows none.
 */
export function MyApp() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let mounted = true;
    // The back end arrives with the code after the splash; pushes are listened for from then on.
    void afterSplash.ready().then((loaded) => {
      if (mounted) stop = registerPushListeners(loaded.appMessaging());
    });
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);
  return (
    <StoresProvider create={createStoresAfterSplash}>
      <ConnectionMonitor>
        {/* Known metrics up front: without them the provider draws nothing until it has measured. */}
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
          <AppWithFonts />
        </SafeAreaProvider>
      </ConnectionMonitor>
    </StoresProvider>
  );
}

// The look never follows the system: dark mode gets the light theme too.
function AppWithFonts() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <ConnectionGuard>
      <AppScreens />
    </ConnectionGuard>
  );
}
