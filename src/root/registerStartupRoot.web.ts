import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import type { RegisterStartupRoot } from './registerStartupRoot.types';
import { StartupRoot } from './StartupRoot';

// A page has no native splash and looks nothing up: the root is drawn once start-up has settled,
// so its first frame is already the app (or why it could not start). Drawing an empty root first
// and then the app cost about 30 ms before the splash's first paint.
// Drawn as a transition, the first frame is built in slices between which the page stays
// responsive, instead of in one task that blocks it for as long as the whole tree takes.
export const registerStartupRoot: RegisterStartupRoot = (gate) => {
  const stop = gate.subscribe(() => {
    stop();
    startTransition(() => registerRootComponent(StartupRoot));
  });
};
