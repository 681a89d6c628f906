import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { BackendError, type BackendService } from '../types';
import { storageKeys } from './storageKeys';
import { logLeftOutStoredRecord, logUnreadableStoredEntries } from '../../diagnostics/diagnostics';

export interface PersistedJsonOptions<T> {
  /** The service whose failures this entry reports, so notices name the right one. */
  service: BackendService;
  /** What the entry holds, for console lines and messages ("the tools collection"). */
  label: string;
  empty: () => T;
  /** Whether parsed JSON has the expected shape; anything else is treated like unreadable text. */
  isValid: (value: unknown) => value is T;
  /**
   * For an entry that holds records by id: the records of parsed JSON that can be read, and the
   * ids of those that cannot, which are left out rather than the whole entry. Undefined when the
   * JSON holds no records at all.
   */
  sift?: (value: unknown) => { kept: T; left: string[] } | undefined;
  /** The device clock, for naming a set-aside copy. */
  now?: () => number;
}

// The codes each service's own SDK reports when its storage is out of reach.
const unavailableCodes: Record<BackendService, string> = {
  auth: 'internal-error',
  firestore: 'unavailable',
  storage: 'unknown',
  messaging: 'unknown',
};

export function deviceFailure(service: BackendService, what: string, error: unknown): BackendError {
  return new BackendError(service, unavailableCodes[service], `Could not ${what} on this device: ${String(error)}`);
}

/**
 * One JSON value under one key: loaded on first use, then served from memory until another window
 * writes the key. Changes run one at a time, across windows where the store offers a lock, each
 * on the value the device holds at that moment (so one window's change never undoes another's),
 * and replace the in-memory value only once the device holds the new text. Unreadable text is set aside under another key (nothing is lost) and
 * the entry starts empty, or, where records can be told apart, without the records that cannot be
 * read.
 */
export class PersistedJson<T> {
  private committed: T | undefined;
  private loading: Promise<T> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts what was forgotten, so a change does not keep a value another window replaced meanwhile. */
  private forgotten = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly options: PersistedJsonOptions<T>,
  ) {
    // Lives as long as the back end, which lives as long as the app.
    storage.onChangedElsewhere?.((changed) => {
      if (changed === null || changed === key) this.forget();
    });
  }

  /** The stored value; treat it as read-only (changes go through `change`). */
  read(): Promise<T> {
    if (this.committed !== undefined) return Promise.resolve(this.committed);
    if (this.loading) return this.loading;
    // A failed load is not kept: the next read tries the device again. A load that was forgotten
    // meanwhile keeps its answer to itself, as a newer one is under way.
    const loading = this.load().then(
      (value) => {
        if (this.loading === loading) this.committed = value;
        return value;
      },
      (error: unknown) => {
        if (this.loading === loading) this.loading = undefined;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }

  /**
   * Computes the next value from the current one and stores it. `apply` must not change its
   * argument; it may throw to refuse the change, or give the current value back, and then nothing
   * is written.
   */
  change<R>(apply: (current: T) => { next: T; result: R }): Promise<R> {
    const { inWindowLock = (_name, work) => work() } = this.storage;
    const run = this.queue.then(() => inWindowLock(this.key, () => this.changeNow(apply)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async changeNow<R>(apply: (current: T) => { next: T; result: R }): Promise<R> {
    // Another window may have written since this one read.
    this.forget();
    const current = await this.read();
    const { next, result } = apply(current);
    // A change that keeps the value (a refused or repeated write) leaves the device alone.
    if (next === current) return result;
    const seen = this.forgotten;
    const text = JSON.stringify(next);
    try {
      await this.storage.setItem(this.key, text);
    } catch (error) {
      throw deviceFailure(this.options.service, `save ${this.options.label}`, error);
    }
    if (this.forgotten === seen) this.committed = next;
    return result;
  }

  /** Resolves once every change made so far has finished. */
  flushed(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Drops the value in memory, so the next read asks the device. */
  private forget(): void {
    this.forgotten += 1;
    this.committed = undefined;
    this.loading = undefined;
  }

  private async load(): Promise<T> {
    const { service, label } = this.options;
    let text: string | null;
    try {
      text = await this.storage.getItem(this.key);
    } catch (error) {
      throw deviceFailure(service, `read ${label}`, error);
    }
    if (text === null) return this.options.empty();
    const parsed = parseOrUndefined(text);
    if (parsed !== undefined && this.options.isValid(parsed)) return parsed;
    const sifted = parsed === undefined ? undefined : this.options.sift?.(parsed);
    const asideKey = await this.setAside(text);
    if (!sifted) {
      logUnreadableStoredEntries(label, asideKey);
      // Only tidiness: the next change overwrites the entry anyway.
      await this.storage.removeItem(this.key).catch(() => undefined);
      return this.options.empty();
    }
    for (const id of sifted.left) logLeftOutStoredRecord(label, id, asideKey);
    // Only tidiness, so the next start does not set the records aside again.
    await this.storage.setItem(this.key, JSON.stringify(sifted.kept)).catch(() => undefined);
    return sifted.kept;
  }

  /** Keeps the untouched text under a key of its own and returns that key. */
  private async setAside(text: string): Promise<string> {
    const { service, label, now = Date.now } = this.options;
    const asideKey = storageKeys.setAside(this.key, now());
    try {
      await this.storage.setItem(asideKey, text);
    } catch (error) {
      // Starting without it now would let the next write overwrite the only copy.
      throw deviceFailure(service, `set aside the unreadable ${label}`, error);
    }
    return asideKey;
  }
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The shape of an object of records by id whose every record passes `isRecord`, and how to keep
 * the readable ones of an object where some do not.
 */
export function recordsOf<V>(isRecord: (value: unknown) => boolean) {
  return {
    isValid: (value: unknown): value is Record<string, V> => isPlainObject(value) && Object.values(value).every(isRecord),
    sift(value: unknown): { kept: Record<string, V>; left: string[] } | undefined {
      if (!isPlainObject(value)) return undefined;
      const entries = Object.entries(value);
      return {
        kept: Object.fromEntries(entries.filter(([, record]) => isRecord(record))) as Record<string, V>,
        left: entries.filter(([, record]) => !isRecord(record)).map(([id]) => id),
      };
    },
  };
}
