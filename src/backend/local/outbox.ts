import { Listeners } from '../../observable/observable';
import type { Unsubscribe } from '../types';

/** What would have left the device: reset mails and pushes, for the app (and tests) to show. */
export type OutboxEntry =
  | { kind: 'password-reset'; email: string; code: string; at: number }
  | {
      kind: 'push';
      to: string;
      notification: { title?: string; body?: string };
      data: Record<string, unknown>;
      at: number;
    };

export class Outbox {
  private readonly items: OutboxEntry[] = [];
  private readonly listeners = new Listeners<OutboxEntry>();

  entries(): readonly OutboxEntry[] {
    return [...this.items];
  }

  add(entry: OutboxEntry): void {
    this.items.push(entry);
    this.listeners.announce(entry);
  }

  subscribe(listener: (entry: OutboxEntry) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
