/** Prepares what the back end needs before the app is shown; safe to call again. */
export type InitializeBackend = () => Promise<void>;
