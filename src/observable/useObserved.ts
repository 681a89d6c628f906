import { useCallback, useSyncExternalStore } from 'react';
import type { Readable } from './observable';

/** The source's current value; the caller redraws when it changes (many changes in one go count once). */
export function useObserved<T>(source: Readable<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const get = useCallback(() => source.get(), [source]);
  return useSyncExternalStore(subscribe, get, get);
}
