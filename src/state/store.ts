import { logListenerFailure } from '../diagnostics/diagnostics';
import { Observable, type Readable, type Unsubscribe } from '../observable/observable';

/**
 * Shared state that screens follow: every announcement calls each subscriber once, in the order
 * they subscribed. Only the store itself announces, after it has changed. `version` counts the
 * announcements, which is what useObserved compares.
 */
export abstract class Store implements Readable<number> {
  // One failing subscriber must not keep the others from hearing the change.
  private readonly announcements = new Observable(0, logListenerFailure);

  get version(): number {
    return this.announcements.get();
  }

  readonly get = (): number => this.version;

  /** Returns the function that ends this subscription. */
  subscribe(listener: () => void): Unsubscribe {
    return this.announcements.subscribe(listener);
  }

  protected announce(): void {
    this.announcements.set(this.version + 1);
  }

  /** Drops every subscriber; later announcements reach nobody. */
  dispose(): void {
    this.announcements.close();
  }
}
