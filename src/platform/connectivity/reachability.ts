import type { ProbeTarget } from './probeHosts';

export interface ReachabilityDeps {
  /** The current network's kind, as NetInfo names it ("wifi", "cellular", "none", ...). */
  networkType(): Promise<string>;
  /** Whether the target accepts a TCP connection within the timeout; the socket is closed at once. */
  probe(target: ProbeTarget, timeoutMs: number): Promise<boolean>;
  targets: readonly ProbeTarget[];
  timeoutMs: number;
}

/** Connected: on Wi-Fi or mobile data, and at least one target answers (the first answer decides). */
export async function isInternetReachable(deps: ReachabilityDeps): Promise<boolean> {
  const type = await deps.networkType();
  if (type !== 'wifi' && type !== 'cellular') return false;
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
