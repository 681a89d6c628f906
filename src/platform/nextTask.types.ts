/** Resolves in a later task, so the app can draw and answer input in between. */
export type NextTask = () => Promise<void>;
