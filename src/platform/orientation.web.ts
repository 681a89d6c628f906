import type { LockPortraitUp } from './orientation.types';

// Browsers lock the orientation of full-screen documents only, so a page cannot; the phone-sized
// layout stays upright on its own.
export const lockPortraitUp: LockPortraitUp = async () => {};
