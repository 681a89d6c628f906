/** Keeps the app upright: it is laid out for a phone held in portrait only. */
export type LockPortraitUp = () => Promise<void>;
