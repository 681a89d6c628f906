import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { getBackend } from '../backend/createBackend';
import { setInAppNoticeSink } from '../platform/notifications/inAppNotices';
import { useOverlayHost, OverlayProvider } from '../ui/components/overlays/OverlayHost';
import { useAppFonts } from '../ui/theme/useAppFonts';
import { StoresProvider } from '../state/StoresProvider';
import { AppScreens } from './AppScreens';
import { ConnectionGuard } from './ConnectionGuard';
import { ConnectionMonitor } from './ConnectionMonitor';
import { registerPushListeners } from './pushListeners';

/** The root: the stores, connection state, look, the offline guard, overlays and the screens. */
export function MyApp() {
  useEffect(() => registerPushListeners(getBackend().messaging), []);
  return (
    <StoresProvider>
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
      <OverlayProvider>
        <PushNotices />
        <AppScreens />
      </OverlayProvider>
    </ConnectionGuard>
  );
}

/** Pushes the browser may not show as system notifications appear in the notice bar. */
function PushNotices() {
  const overlays = useOverlayHost();
  useEffect(() => {
    setInAppNoticeSink((title, body) => overlays.showNotice(false, [title, body].filter(Boolean).join('\n')));
    return () => setInAppNoticeSink(null);
  }, [overlays]);
  return null;
}
