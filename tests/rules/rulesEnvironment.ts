// Callers of the security rules in the emulators. Each caller reaches the emulator through the
// app's own back-end classes with a token of its own; rules-unit-testing loads the rules from the
// files that are deployed and judges the outcomes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { FirestoreDocuments } from '../../src/backend/firebase/documents';
import { emulatorHost, serviceNames } from '../../src/testing/emulatorHosts';

export const PROJECT_ID = 'demo-zentrova';

export interface Person {
  uid: string;
  email: string;
  email_verified: boolean;
  /** When the session began, in seconds since 1970 (the emulators' default is 0). */
  auth_time?: number;
}

export type Emulator = 'firestore' | 'storage';

/**
 * The emulator's host and port, or undefined when it is not running (npm run test:firebase starts
 * them): the suite is then skipped, and this says why.
 */
export function emulatorAddress(emulator: Emulator): { host: string; port: number } | undefined {
  const value = emulatorHost(emulator, `${serviceNames[emulator]} rules`);
  if (!value) return undefined;
  const [host, port] = value.split(':');
  return { host, port: Number(port) };
}

export function rulesFile(name: 'firestore.rules' | 'storage.rules'): string {
  return readFileSync(join(__dirname, '../..', name), 'utf8');
}

/**
 * Loads the deployed rules into the emulator before the suite runs and releases every caller's
 * app after it. Returns the suite's callers.
 */
export function rulesSuite(emulator: Emulator, address: { host: string; port: number }): Callers {
  const callers = new Callers();
  let environment: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    // Refusals are what these tests expect; the SDK would log a warning for each.
    setLogLevel('error');
    const rules = rulesFile(emulator === 'firestore' ? 'firestore.rules' : 'storage.rules');
    environment = await initializeTestEnvironment({ projectId: PROJECT_ID, [emulator]: { rules, ...address } });
  });
  afterAll(async () => {
    await callers.dispose();
    await environment?.cleanup();
  });
  return callers;
}

/** "owner" is the emulators' token that passes every rule: for setting up what a test starts from. */
type Caller = Person | null | 'owner';

function tokenOf(caller: Caller) {
  if (caller === null) return undefined;
  if (caller === 'owner') return { mockUserToken: 'owner' };
  const { uid, ...claims } = caller;
  return { mockUserToken: { sub: uid, ...claims } };
}

/** One app per caller, released together. */
export class Callers {
  private readonly apps: FirebaseApp[] = [];
  private count = 0;

  private app(): FirebaseApp {
    const app = initializeApp(
      { apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: '1:1:web:1', storageBucket: `${PROJECT_ID}.appspot.com` },
      `rules-${++this.count}`,
    );
    this.apps.push(app);
    return app;
  }

  firestore(address: { host: string; port: number }, caller: Caller): Firestore {
    const db = getFirestore(this.app());
    connectFirestoreEmulator(db, address.host, address.port, tokenOf(caller));
    return db;
  }

  /** The app's own document store, as the caller. */
  documents(address: { host: string; port: number }, caller: Person | null): FirestoreDocuments {
    return new FirestoreDocuments(this.firestore(address, caller).app);
  }

  storage(address: { host: string; port: number }, caller: Caller): FirebaseStorage {
    const storage = getStorage(this.app());
    connectStorageEmulator(storage, address.host, address.port, tokenOf(caller));
    return storage;
  }

  async dispose(): Promise<void> {
    await Promise.all(this.apps.splice(0).map((app) => deleteApp(app)));
  }
}
