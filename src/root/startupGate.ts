// What the registered root shows while start-up runs: nothing (the native splash covers it), the
// app once every step is done, or why start-up stopped.
import { Observable } from '../observable/observable';

type StartupState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; failure: unknown };

type Listener = () => void;

export interface StartupGate {
  current(): StartupState;
  subscribe(listener: Listener): () => void;
  showApp(): void;
  fail(failure: unknown): void;
}

export function createStartupGate(): StartupGate {
  const state = new Observable<StartupState>({ phase: 'starting' });
  // Start-up ends once: a late report cannot take the app away again.
  const settle = (next: StartupState) => {
    if (state.get().phase === 'starting') state.set(next);
  };
  return {
    current: state.get,
    subscribe: state.subscribe,
    showApp: () => settle({ phase: 'ready' }),
    fail: (failure) => settle({ phase: 'failed', failure }),
  };
}

/** The gate of this process's one start-up. */
export const startupGate = createStartupGate();
