/**
 * Called once as the app starts: on the web, Back onto a history entry an earlier run of the app
 * left behind (before a reload) goes on past all such entries, out of the app, instead of
 * starting the app again there; and this run's entries are marked as its own.
 */
export type PassOverEarlierRuns = () => void;
