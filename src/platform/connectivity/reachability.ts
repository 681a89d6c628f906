import type { ProbeTarget } from './probeHosts';

/** What the device reports about its current network, in NetInfo's terms. */
interface NetworkState {
  /** "wifi", "cellular", "ethernet", "vpn", "other", "unknown", "none", ... */
  type: string;
  /** null while the device has not decided yet. */
  isConnected: boolean | null;
}

/**
 * Any network the device is connected to may reach the internet (Ethernet, a VPN, ...); the probe
 * decides. Only a device that reports no network at all is offline without probing.
 */
function isOnANetwork(state: NetworkState): boolean {
  return state.type !== 'none' && state.isConnected !== false;
}

export interface ReachabilityDeps {
  network(): Promise<NetworkState>;
  /** Whether the target accepts a TCP connection within the timeout; the socket is closed at once. */
  probe(target: ProbeTarget, timeoutMs: number): Promise<boolean>;
  targets: readonly ProbeTarget[];
  timeoutMs: number;
}

/** Connected: on a network, and at least one target answers (the first answer decides). */
export async function isInternetReachable(deps: ReachabilityDeps): Promise<boolean> {
  if (!isOnANetwork(await deps.network())) return false;
  return new Promise((resolve) => {
    let pending = deps.targets.length;
    if (pending === 0) resolve(false);
    const failed = () => {
      pending -= 1;
      if (pending === 0) resolve(false);
    };
    for (const target of deps.targets) {
      deps.probe(target, deps.timeoutMs).then((ok) => (ok ? resolve(true) : failed()), failed);
    }
  });
}
