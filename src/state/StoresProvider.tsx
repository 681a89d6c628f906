import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { getBackend } from '../backend/createBackend';
import { useObserved } from '../observable/useObserved';
import { createAppStores, disposeAppStores, type AppStores } from './appStores';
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

const createDefault = () => createAppStores({ backend: getBackend() });

export interface StoresProviderProps {
  children?: ReactNode;
  create?: () => AppStores;
}

export function StoresProvider({ children, create }: StoresProviderProps) {
  const [holder] = useState(() => new LazyStores(create ?? createDefault));
  useEffect(() => () => holder.dispose(), [holder]);
  return <StoresContext.Provider value={holder}>{children}</StoresContext.Provider>;
}

/** The app's stores, for calling operations; the caller is not redrawn by their changes. */
export function useStores(): AppStores {
  const holder = useContext(StoresContext);
  if (!holder) throw new Error('useStores needs a StoresProvider above it');
  return holder.get();
}

/** The store; the caller redraws after its announced changes (many in one go count once). */
export function useWatched<S extends Store>(store: S): S {
  useObserved(store);
  return store;
}
