import type { KeyValueStorage } from '../../platform/preferencesStorage';

/**
 * One JSON value under one key: loaded on first use, then served from memory; every change is
 * written back in order, and `flushed()` resolves once all writes so far have landed.
 */
export class PersistedJson<T> {
  private value: Promise<T> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly empty: () => T,
  ) {}

  read(): Promise<T> {
    this.value ??= this.storage.getItem(this.key).then((text) => (text === null ? this.empty() : (JSON.parse(text) as T)));
    return this.value;
  }

  /** Applies a change to the in-memory value and waits until it is on the device. */
  async change<R>(apply: (value: T) => R): Promise<R> {
    const value = await this.read();
    const result = apply(value);
    const text = JSON.stringify(value);
    const write = this.writes.then(() => this.storage.setItem(this.key, text));
    this.writes = write.catch(() => undefined);
    await write;
    return result;
  }

  flushed(): Promise<void> {
    return this.writes;
  }
}
