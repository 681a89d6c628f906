import type { InWindowLock } from './windowLock.types';

// Tabs of a site share its locks (the Web Locks API); a page outside a secure context has none,
// and then only the tab's own order holds.
export const inWindowLock: InWindowLock = async (name, work) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? ((await navigator.locks.request(name, work)) as Awaited<ReturnType<typeof work>>)
    : work();
