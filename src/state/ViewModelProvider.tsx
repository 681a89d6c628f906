import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getBackend } from '../backend/createBackend';
import type { Store } from './store';
import { UserViewModel } from './UserViewModel';

/** Creates the one view-model the first time someone asks for it. */
class LazyViewModel {
  private instance: UserViewModel | null = null;

  constructor(private readonly create: () => UserViewModel) {}

  get(): UserViewModel {
    this.instance ??= this.create();
    return this.instance;
  }

  dispose(): void {
    this.instance?.dispose();
    this.instance = null;
  }
}

const ViewModelContext = createContext<LazyViewModel | null>(null);

const createDefault = () => new UserViewModel({ backend: getBackend() });

export interface ViewModelProviderProps {
  children?: ReactNode;
  create?: () => UserViewModel;
}

export function ViewModelProvider({ children, create }: ViewModelProviderProps) {
  const [holder] = useState(() => new LazyViewModel(create ?? createDefault));
  useEffect(() => () => holder.dispose(), [holder]);
  return <ViewModelContext.Provider value={holder}>{children}</ViewModelContext.Provider>;
}

/** The shared view-model, for calling operations; the caller is not redrawn on changes. */
export function useUserViewModelInstance(): UserViewModel {
  const holder = useContext(ViewModelContext);
  if (!holder) throw new Error('useUserViewModel needs a ViewModelProvider above it');
  return holder.get();
}

/** The store; the caller redraws after its announced changes (many in one go count once). */
export function useWatched<S extends Store>(store: S): S {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const version = useCallback(() => store.version, [store]);
  useSyncExternalStore(subscribe, version, version);
  return store;
}

/** The shared view-model; the caller redraws after announced changes (many in one go count once). */
export function useUserViewModel(): UserViewModel {
  return useWatched(useUserViewModelInstance());
}
