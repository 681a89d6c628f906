import { toBackendError } from './errors';
import type { BackendService } from '../types';

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncService<T> = { [K in keyof T]: T[K] extends AsyncMethod ? T[K] : never };

/**
 * Stands in for a service whose code is loaded on its first call: every method waits for the
 * service, then calls it. On the web each SDK is then a chunk of its own, fetched when it is first
 * needed instead of before the first screen. A load that fails (the web, offline) fails that call
 * as the service's own failure, and the next call tries again.
 */
export function deferredService<T extends AsyncService<T>>(
  service: BackendService,
  methods: Record<keyof T, true>,
  load: () => Promise<T>,
): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw toBackendError(service, error);
    }));
  const call =
    (name: keyof T) =>
    async (...args: never[]): Promise<unknown> =>
      ((await loaded())[name] as AsyncMethod)(...args);
  return Object.fromEntries(Object.keys(methods).map((name) => [name, call(name as keyof T)])) as T;
}
