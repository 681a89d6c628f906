import type { ShowRootAddress } from './addressBar.types';

// The same history entry: the splash adds none of its own.
export const showRootAddress: ShowRootAddress = () => window.history.replaceState(window.history.state, '', '/');
