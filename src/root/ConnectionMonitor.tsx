import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { watchConnection } from '../platform/connectivity/connectionWatcher';
import type { ConnectionWatcher } from '../platform/connectivity/connectionWatcher.types';

const ConnectedContext = createContext(true);

export interface ConnectionMonitorProps {
  children?: ReactNode;
  /** Replaceable so tests can drive the state. */
  watcher?: ConnectionWatcher;
}

/**
 * Publishes connected at once, then what the watcher reports while mounted. A report equal to
 * the current state changes nothing, so only changes reach the screens.
 */
export function ConnectionMonitor({ children, watcher = watchConnection }: ConnectionMonitorProps) {
  const [connected, setConnected] = useState(true);
  useEffect(() => watcher(setConnected), [watcher]);
  return <ConnectedContext.Provider value={connected}>{children}</ConnectedContext.Provider>;
}

export function useIsConnected(): boolean {
  return useContext(ConnectedContext);
}
