/**
 * Runs `work` while no other window of the app runs work under the same `name`, and gives its
 * result: a change of the device store read and written in one step, across browser tabs too.
 */
export type InWindowLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
