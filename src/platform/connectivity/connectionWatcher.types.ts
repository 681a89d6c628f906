/** Starts watching reachability, reporting each check's outcome; returns the stop function. */
export type ConnectionWatcher = (report: (connected: boolean) => void) => () => void;
