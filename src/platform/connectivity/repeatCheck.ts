import type { ConnectionWatcher } from './connectionWatcher.types';

/** Runs `check` at once and again `intervalMs` after each check has finished, until stopped. */
export function repeatCheck(check: () => Promise<boolean>, intervalMs: number): ConnectionWatcher {
  return (report) => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      const connected = await check().catch(() => false);
      if (stopped) return;
      report(connected);
      // The report itself may have stopped the watch.
      if (!stopped) timer = setTimeout(() => void run(), intervalMs);
    };
    void run();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  };
}
