import { logDetachedFailure } from './diagnostics';

/** Runs work nobody waits for; a failure, thrown at once or later, only reaches the console. */
export function runDetached(what: string, start: () => Promise<unknown>): void {
  // The executor runs at once, and a synchronous throw becomes a rejection.
  new Promise((resolve) => resolve(start())).catch((error: unknown) => logDetachedFailure(what, error));
}
