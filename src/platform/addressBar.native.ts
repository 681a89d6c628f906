import type { ShowRootAddress } from './addressBar.types';

// Phones have no address bar.
export const showRootAddress: ShowRootAddress = () => undefined;
