import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { useObserved } from '../observable/useObserved';
import type { AppStores } from './appStores';
import { disposeAppStores } from './disposeAppStores';
import type { Store } from './store';

/** Makes the stores the first time someone asks for them, which starts what they start. */
class LazyStores {
  private instance: AppStores | null = null;

  constructor(private readonly create: () => AppStores) {}

  get(): AppStores {
    this.instance ??= this.create();
    return this.instance;
  }

  dispose(): void {
    if (this.instance) disposeAppStores(this.instance);
    this.instance = null;
  }
}

const StoresContext = createContext<LazyStores | null>(null);

export interface StoresProviderProps {
  children?: ReactNode;
  /** Called on the first `useStores`; the root passes one loaded after the first frame. */
  create: () => AppStores;
}

export function StoresProvider({ children, create }: StoresProviderProps) {
  const [holder] = useState(() => new LazyStores(create));
  useEffect(() => () => holder.dispose(), [holder]);
  return <StoresContext.Provider value={holder}>{children}</StoresContext.Provider>;
}

/** The app's stores, for calling operations; the caller is not redrawn by their changes. */
export function useStores(): AppStores {
  const holder = useContext(StoresContext);
  if (!holder) throw new Error('useStores needs a StoresProvider above it');
  return holder.get();
}

/** Makes the stores when called, for a caller that may draw before they can be made. */
export function useStoresOnDemand(): () => AppStores {
  const holder = useContext(StoresContext);
  if (!holder) throw new Error('useStoresOnDemand needs a StoresProvider above it');
  return useCallback(() => holder.get(), [holder]);
}

/** The store; the caller redraws after its announced changes (many in one go count once). */
export function useWatched<S extends Store>(store: S): S {
  useObserved(store);
  return store;
}
