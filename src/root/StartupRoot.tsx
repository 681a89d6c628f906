import { useEffect, useSyncExternalStore } from 'react';
import { hideNativeSplash } from '../platform/nativeSplash';
import { MyApp } from './MyApp';
import { RootErrorBoundary } from './RootErrorBoundary';
import { StartupFailure } from './StartupFailure';
import { startupGate } from './startupGate';

/**
 * The component registered with React Native when the bundle loads. It shows the app only once
 * start-up has prepared every service, and until then leaves the native splash in view.
 */
export function StartupRoot() {
  const state = useSyncExternalStore(startupGate.subscribe, startupGate.current);
  useEffect(() => {
    if (state.phase !== 'starting') hideNativeSplash();
  }, [state.phase]);
  if (state.phase === 'ready') {
    return (
      <RootErrorBoundary>
        <MyApp />
      </RootErrorBoundary>
    );
  }
  if (state.phase === 'failed') return <StartupFailure failure={state.failure} />;
  return null;
}
