// The embedded back end: everything on this device, behaving like the Firebase services where the
// app relies on it. The default whenever no Firebase settings are given.
import { deviceObjectFiles } from '../../platform/objectFiles';
import type { ObjectFiles } from '../../platform/objectFiles.types';
import { deviceStorage, type KeyValueStorage } from '../../platform/preferencesStorage';
import type { Backend, DeviceMail } from '../types';
import { LocalAuth } from './auth';
import { LocalCatalogueSnapshots } from './catalogueSnapshot';
import { createReadCounters, LocalDocumentStore, type ReadCounters } from './documents';
import { LocalFileStore } from './files';
import { LocalMessaging } from './messaging';
import { Outbox } from './outbox';
import { LocalSaveCounts } from './saveCounts';
import { seedDemoAdmin, seedDemoData } from './seed';
import { logDemoDataNotWritten } from '../../diagnostics/diagnostics';

export { seedTools } from './seed';
export { localFileName } from './fileAddress';
export { storageKeys } from './storageKeys';

export interface LocalBackendOptions {
  /** Where everything is kept; the device store by default. */
  storage?: KeyValueStorage;
  /** Where uploaded files are kept; the device's file store by default. */
  objects?: ObjectFiles;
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
  deviceMail: DeviceMail;
  outbox: Outbox;
  counters: ReadCounters;
  /**
   * Resolves once the demo catalogue (if seeded) is written; accounts follow on first use. When the
   * first attempt fails, every operation tries seeding again before it runs.
   */
  ready: Promise<void>;
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const storage = options.storage ?? deviceStorage;
  const now = options.now ?? Date.now;
  const outbox = new Outbox();
  const counters = createReadCounters();

  const seed = options.seed !== false;
  // Seeding writes through a store that does not itself wait for seeding.
  const seedingDocuments = new LocalDocumentStore(storage, createReadCounters());
  const seeded = retryUntilDone(() => (seed ? seedDemoData(storage, seedingDocuments, now) : Promise.resolve()));
  const ready = seeded();
  // Operations report a failed seeding themselves; this keeps the first attempt from going unheard.
  ready.catch(logDemoDataNotWritten);

  const ensureAccounts = retryUntilDone(async () => {
    await seeded();
    if (seed) await seedDemoAdmin(new LocalAuth(storage, { passwordCost: options.passwordCost }));
  });

  const auth = new LocalAuth(
    storage,
    { passwordCost: options.passwordCost, now, onPasswordReset: (mail) => outbox.add({ kind: 'password-reset', ...mail, at: now() }) },
    ensureAccounts,
  );
  const documents = new LocalDocumentStore(storage, counters, seeded);

  return {
    kind: 'local',
    auth,
    documents,
    snapshots: new LocalCatalogueSnapshots(documents, counters),
    saves: new LocalSaveCounts(documents, counters),
    files: new LocalFileStore(options.objects ?? deviceObjectFiles, storage),
    messaging: new LocalMessaging(storage, outbox, now),
    deviceMail: {
      onResetMail: (listener) =>
        outbox.subscribe((entry) => {
          if (entry.kind === 'password-reset') listener({ email: entry.email, code: entry.code });
        }),
    },
    outbox,
    counters,
    ready,
  };
}

/** Runs `work` on first call and shares its result; after a failure the next call runs it again. */
function retryUntilDone(work: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    running ??= work().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}
