// Test-only: a screen drawn as the app root draws it, over the given stores, in a phone's window.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStores } from '../state/appStores';
import { StoresProvider } from '../state/StoresProvider';
import { OverlayProvider } from '../ui/components/overlays/OverlayHost';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export function renderWithStores(screen: ReactElement, stores: AppStores) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <StoresProvider create={() => stores}>
        <OverlayProvider>{screen}</OverlayProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );
}
