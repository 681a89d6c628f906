import { logListenerFailure } from '../diagnostics/diagnostics';

export type Listener = () => void;

interface Subscription {
  readonly listener: Listener;
  active: boolean;
}

/**
 * Shared state that screens follow: every announcement calls each subscriber once, in the order
 * they subscribed. Only the store itself announces, after it has changed. `version` counts the
 * announcements, which is what React's useSyncExternalStore compares.
 */
export abstract class Store {
  private subscriptions: Subscription[] = [];
  private announcements = 0;
  private disposed = false;

  get version(): number {
    return this.announcements;
  }

  /** Returns the function that ends this subscription. */
  subscribe(listener: Listener): () => void {
    if (this.disposed) return () => {};
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  protected announce(): void {
    if (this.disposed) return;
    this.announcements += 1;
    // A snapshot, so subscribers added meanwhile wait for the next announcement
    // and those that left meanwhile are skipped.
    for (const subscription of [...this.subscriptions]) {
      if (!subscription.active) continue;
      try {
        subscription.listener();
      } catch (error) {
        // One failing subscriber must not keep the others from hearing the change.
        logListenerFailure(error);
      }
    }
  }

  /** Drops every subscriber; later announcements reach nobody. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.active = false;
    this.subscriptions = [];
  }
}
