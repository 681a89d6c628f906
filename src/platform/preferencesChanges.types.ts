/**
 * Calls `listener` with the key of each entry of the device store that another window of the app
 * wrote or removed (null when that window cleared the store). Returns the function that stops it.
 */
export type WatchChangesElsewhere = (listener: (key: string | null) => void) => () => void;
