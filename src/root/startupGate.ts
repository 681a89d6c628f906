// What the registered root shows while start-up runs: nothing (the native splash covers it), the
// app once every step is done, or why start-up stopped.
type StartupState = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; failure: unknown };

type Listener = () => void;

export interface StartupGate {
  current(): StartupState;
  subscribe(listener: Listener): () => void;
  showApp(): void;
  fail(failure: unknown): void;
}

export function createStartupGate(): StartupGate {
  let state: StartupState = { phase: 'starting' };
  const listeners = new Set<Listener>();
  // Start-up ends once: a late report cannot take the app away again.
  const settle = (next: StartupState) => {
    if (state.phase !== 'starting') return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    showApp: () => settle({ phase: 'ready' }),
    fail: (failure) => settle({ phase: 'failed', failure }),
  };
}

/** The gate of this process's one start-up. */
export const startupGate = createStartupGate();
