import type { InWindowLock } from './windowLock.types';

// One app process owns the store on a phone, and its changes already run one at a time.
export const inWindowLock: InWindowLock = (_name, work) => work();
