// The one way the app holds client state and announces changes, from the embedded back end up to
// the screens. It imports nothing, so every layer may use it; screens read it with useObserved.

export type Unsubscribe = () => void;

/**
 * Who hears an announcement: each listener once, in the order they came. Listeners that leave
 * during an announcement are skipped; those that come during one wait for the next. With
 * `onFailure`, a throwing listener is reported there and the others still hear; without it, the
 * failure reaches whoever announced.
 */
export class Listeners<T = void> {
  // Each added listener gets an entry of its own, so one added twice is heard twice.
  private readonly entries = new Set<(value: T) => void>();
  private closed = false;

  constructor(private readonly onFailure?: (error: unknown) => void) {}

  add(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    const entry = (value: T) => listener(value);
    this.entries.add(entry);
    return () => void this.entries.delete(entry);
  }

  announce(value: T): void {
    for (const entry of [...this.entries]) {
      if (!this.entries.has(entry)) continue;
      try {
        entry(value);
      } catch (error) {
        if (!this.onFailure) throw error;
        this.onFailure(error);
      }
    }
  }

  /** Drops every listener and takes no new ones; later announcements reach nobody. */
  close(): void {
    this.closed = true;
    this.entries.clear();
  }
}

/** A value to read now and to follow: what useObserved takes. */
export interface Readable<T> {
  get(): T;
  subscribe(listener: () => void): Unsubscribe;
}

/** A value that announces each change to a different one (compared with Object.is). */
export class Observable<T> implements Readable<T> {
  private readonly listeners: Listeners;

  constructor(
    private value: T,
    onFailure?: (error: unknown) => void,
  ) {
    this.listeners = new Listeners(onFailure);
  }

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): Unsubscribe => this.listeners.add(listener);

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.announce();
  }

  /** Stops announcing; the value can still be read. */
  close(): void {
    this.listeners.close();
  }
}
