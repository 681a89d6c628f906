// The embedded back end: everything on this device, behaving like the Firebase services where the
// app relies on it. The default whenever no Firebase settings are given.
import { deviceStorage, type KeyValueStorage } from '../../platform/preferencesStorage';
import type { Backend } from '../types';
import { LocalAuth } from './auth';
import { createReadCounters, LocalDocumentStore, type ReadCounters } from './documents';
import { LocalFileStore } from './files';
import { LocalMessaging } from './messaging';
import { Outbox } from './outbox';
import { seedDemoAdmin, seedDemoData } from './seed';

export { seedTools } from './seed';
export { storageKeys } from './storageKeys';
export type { OutboxEntry } from './outbox';
export { Outbox } from './outbox';
export type { ReadCounters } from './documents';

export interface LocalBackendOptions {
  /** Where everything is kept; the device store by default. */
  storage?: KeyValueStorage;
  /** Write the demo catalogue and administrator on first use. Default true. */
  seed?: boolean;
  now?: () => number;
  /** log2 of the scrypt cost for new passwords; tests lower it. */
  passwordCost?: number;
}

export interface LocalBackend extends Backend {
  kind: 'local';
  auth: LocalAuth;
  documents: LocalDocumentStore;
  outbox: Outbox;
  counters: ReadCounters;
  /** Resolves once the demo catalogue (if seeded) is written; accounts follow on first use. */
  ready: Promise<void>;
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const storage = options.storage ?? deviceStorage;
  const now = options.now ?? Date.now;
  const outbox = new Outbox();
  const counters = createReadCounters();

  const seed = options.seed !== false;
  // Seeding writes through stores that are not yet "ready", so it uses unblocked twins.
  const seedingDocuments = new LocalDocumentStore(storage, createReadCounters());
  const ready = seed ? seedDemoData(storage, seedingDocuments) : Promise.resolve();

  let accountsReady: Promise<void> | undefined;
  const ensureAccounts = () => {
    accountsReady ??= seed
      ? ready.then(() => seedDemoAdmin(storage, new LocalAuth(storage, { passwordCost: options.passwordCost })))
      : ready;
    return accountsReady;
  };

  const auth = new LocalAuth(
    storage,
    { passwordCost: options.passwordCost, onPasswordReset: (email) => outbox.add({ kind: 'password-reset', email, at: now() }) },
    ensureAccounts,
  );
  const documents = new LocalDocumentStore(storage, counters, ready);

  return {
    kind: 'local',
    auth,
    documents,
    files: new LocalFileStore(storage),
    messaging: new LocalMessaging(storage, outbox, now),
    outbox,
    counters,
    ready,
  };
}
