import type { AppLinkSource } from './appLinks.types';

// Read when the bundle starts, before the navigator writes its own paths into the address bar.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

/**
 * A page is opened by a link only when it loads, so the start address is the only link. (The
 * platform library reports every window message as a link to the current address, which would
 * reopen a tool whose screen has put its path in the address bar.)
 */
export const appLinkSource: AppLinkSource = {
  getInitialURL: async () => startAddress,
  addEventListener: () => ({ remove() {} }),
};
