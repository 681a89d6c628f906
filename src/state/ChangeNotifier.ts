import { logListenerFailure } from '../diagnostics/diagnostics';

export type Listener = () => void;

interface Registration {
  readonly listener: Listener;
  active: boolean;
}

/**
 * A listener list: every announcement calls each listener once, in registration order.
 * `version` counts announcements so React can subscribe with useSyncExternalStore.
 */
export class ChangeNotifier {
  private registrations: Registration[] = [];
  private announcements = 0;
  private disposed = false;

  get version(): number {
    return this.announcements;
  }

  /** Returns the function that removes this listener again. */
  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    const registration: Registration = { listener, active: true };
    this.registrations.push(registration);
    return () => {
      if (!registration.active) return;
      registration.active = false;
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.announcements += 1;
    // A snapshot, so listeners added meanwhile wait for the next announcement
    // and listeners removed meanwhile are skipped.
    for (const registration of [...this.registrations]) {
      if (!registration.active) continue;
      try {
        registration.listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing the change.
        logListenerFailure(error);
      }
    }
  }

  /** Drops every listener; later announcements reach nobody. */
  dispose(): void {
    this.disposed = true;
    for (const registration of this.registrations) registration.active = false;
    this.registrations = [];
  }
}
