import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { BackendError, type BackendService } from '../types';
import { storageKeys } from './storageKeys';
import { logUnreadableStoredEntries } from '../../diagnostics/diagnostics';

export interface PersistedJsonOptions<T> {
  /** The service whose failures this entry reports, so notices name the right one. */
  service: BackendService;
  /** What the entry holds, for console lines and messages ("the tools collection"). */
  label: string;
  empty: () => T;
  /** Whether parsed JSON has the expected shape; anything else is treated like unreadable text. */
  isValid: (value: unknown) => value is T;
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
 * One JSON value under one key: loaded on first use, then served from memory. Changes run one at a
 * time and replace the in-memory value only once the device holds the new text, so memory and
 * device never disagree. Unreadable text is set aside under another key (nothing is lost) and the
 * entry starts empty.
 */
export class PersistedJson<T> {
  private committed: T | undefined;
  private loading: Promise<T> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly options: PersistedJsonOptions<T>,
  ) {}

  /** The stored value; treat it as read-only (changes go through `change`). */
  read(): Promise<T> {
    if (this.committed !== undefined) return Promise.resolve(this.committed);
    // A failed load is not kept: the next read tries the device again.
    this.loading ??= this.load().then(
      (value) => {
        this.committed = value;
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Computes the next value from the current one and stores it. `apply` must not change its
   * argument; it may throw to refuse the change, which then writes nothing.
   */
  change<R>(apply: (current: T) => { next: T; result: R }): Promise<R> {
    const run = this.queue.then(async () => {
      const { next, result } = apply(await this.read());
      const text = JSON.stringify(next);
      try {
        await this.storage.setItem(this.key, text);
      } catch (error) {
        throw deviceFailure(this.options.service, `save ${this.options.label}`, error);
      }
      this.committed = next;
      return result;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every change made so far has finished. */
  flushed(): Promise<void> {
    return this.queue.then(() => undefined);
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
    await this.setAside(text);
    return this.options.empty();
  }

  private async setAside(text: string): Promise<void> {
    const { service, label, now = Date.now } = this.options;
    const asideKey = storageKeys.setAside(this.key, now());
    try {
      await this.storage.setItem(asideKey, text);
    } catch (error) {
      // Starting empty now would let the next write overwrite the only copy.
      throw deviceFailure(service, `set aside the unreadable ${label}`, error);
    }
    logUnreadableStoredEntries(label, asideKey);
    // Only tidiness: the next change overwrites the entry anyway.
    await this.storage.removeItem(this.key).catch(() => undefined);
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

/** An object whose every value passes `isEntry`. */
export function isRecordOf<V>(isEntry: (value: unknown) => boolean) {
  return (value: unknown): value is Record<string, V> => isPlainObject(value) && Object.values(value).every(isEntry);
}
