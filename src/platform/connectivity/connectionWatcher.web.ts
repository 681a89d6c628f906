import { settings } from '../../config/settings';
import type { ConnectionWatcher } from './connectionWatcher.types';
import { repeatCheck } from './repeatCheck';

/**
 * A page cannot open raw sockets, so the browser's offline state decides. With a probe address
 * set, being online also needs that address to answer; it is then checked every 2 seconds too.
 */
export function createBrowserWatcher(probeUrl: string, timeoutMs = 5000, intervalMs = 2000): ConnectionWatcher {
  const evaluate = async () => navigator.onLine && (!probeUrl || (await fetchProbe(probeUrl, timeoutMs)));
  return (report) => {
    let stopped = false;
    const onChange = () => void evaluate().then((connected) => stopped || report(connected));
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    let stopProbing = () => {};
    if (probeUrl) stopProbing = repeatCheck(evaluate, intervalMs)(report);
    else onChange();
    return () => {
      stopped = true;
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      stopProbing();
    };
  };
}

async function fetchProbe(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const watchConnection: ConnectionWatcher = createBrowserWatcher(settings.connectivity.webProbeUrl);
