// What navigation announces to the layers drawn above the screens (the dialogs), which listen.
// Apart from the navigation calls: the overlays are drawn from the first frame, the navigator only
// later, and this module keeps the navigator's code out of that frame.
import { Listeners } from '../observable/observable';

/** A back action; a listener that takes it sets `handled`, and the screens do not see it. */
export interface BackRequest {
  handled: boolean;
}

/** Heard before every back action goes to the screens. */
export const backRequests = new Listeners<BackRequest>();

/** Heard after the stack was cleared: what was drawn over the cleared screens belongs to none now. */
export const stackCleared = new Listeners();
