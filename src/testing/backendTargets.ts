// The back ends the contract runs against: the embedded one always, Firebase where an emulator
// for the service is reachable (its host variable is set).
import { IDBFactory } from 'fake-indexeddb';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getFirestore, setDoc } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { createIndexedDbObjectFiles } from '../platform/objectFiles.web';
import type { StoredObject } from '../platform/objectFiles.types';
import { createMemoryStorage } from './memoryStorage';
import { createFirebaseBackend } from '../backend/firebase';
import { toSdkData } from '../backend/firebase/documents';
import { localFileName, type LocalBackend } from '../backend/local';
import { testBackend } from './backend';
import type { Backend, DocData } from '../backend/types';
import { emulatorHost, hostVariables, serviceNames, type Service } from './emulatorHosts';

const PROJECT_ID = 'demo-zentrova';

export interface Target {
  name: 'local' | 'firebase';
  /** A back end; a second call makes another over the same stored data (a restart). */
  create(): Promise<Backend>;
  /** What a download address serves: the bytes and their content type. */
  open(address: string): Promise<StoredObject>;
  /**
   * Writes a new document under a chosen id into what create() made last, as the administrator
   * set-up does; the app itself never chooses ids.
   */
  put(collection: string, id: string, data: DocData): Promise<void>;
  /** The code of the last reset mail sent to the address, as the mail's link carries it. */
  resetCode(email: string): Promise<string>;
  /** Releases what create() made. */
  dispose(): Promise<void>;
}

function localTarget(): Target {
  const storage = createMemoryStorage();
  // A real IndexedDB implementation, as the web build uses the browser's.
  const objects = createIndexedDbObjectFiles(() => indexedDB, 'contract');
  const indexedDB = new IDBFactory();
  let backend: LocalBackend | undefined;
  return {
    name: 'local',
    create: async () => {
      backend = testBackend({ storage, objects });
      return backend;
    },
    open: async (address) => {
      const name = localFileName(address);
      const stored = name === null ? null : await objects.read(name);
      if (!stored) throw new Error(`Nothing is stored at ${address}`);
      return stored;
    },
    put: async (collection, id, data) => {
      if (!backend) throw new Error('create() first');
      await backend.documents.putMissing(collection, [[id, data]]);
    },
    resetCode: async (email) => {
      const mail = backend?.outbox
        .entries()
        .filter((entry) => entry.kind === 'password-reset' && entry.email === email.toLowerCase())
        .at(-1);
      if (mail?.kind !== 'password-reset') throw new Error(`No reset mail went to ${email}`);
      return mail.code;
    },
    dispose: async () => {},
  };
}

/**
 * The contract is about how the stores behave, not who may use them (the rules tests are): the
 * emulators' "owner" token lets these requests past the security rules the emulators load.
 */
function connectAsOwner(app: FirebaseApp, service: Service, host: string): void {
  const [hostname, port] = host.split(':');
  if (service === 'firestore') connectFirestoreEmulator(getFirestore(app), hostname, Number(port), { mockUserToken: 'owner' });
  if (service === 'storage') connectStorageEmulator(getStorage(app), hostname, Number(port), { mockUserToken: 'owner' });
}

let appCount = 0;

function firebaseTarget(service: Service, host: string): Target {
  const apps: FirebaseApp[] = [];
  return {
    name: 'firebase',
    create: async () => {
      // A fresh app each time: Auth can be initialised only once per app.
      const app = initializeApp(
        { apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: '1:1:web:1', storageBucket: `${PROJECT_ID}.appspot.com` },
        `contract-${++appCount}`,
      );
      apps.push(app);
      if (service === 'auth') return createFirebaseBackend({ app, emulators: { auth: host } });
      // Connected here already; the back end then takes the same service instances.
      connectAsOwner(app, service, host);
      return createFirebaseBackend({ app, emulators: {} });
    },
    put: async (collection, id, data) => {
      const app = apps.at(-1);
      if (!app) throw new Error('create() first');
      await setDoc(doc(getFirestore(app), collection, id), toSdkData(data));
    },
    open: async (address) => {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${address} answered ${response.status}`);
      return { bytes: new Uint8Array(await response.arrayBuffer()), contentType: response.headers.get('content-type') ?? '' };
    },
    resetCode: async (email) => {
      // The Auth emulator keeps the mails it would have sent.
      const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
      if (!response.ok) throw new Error(`The Auth emulator answered ${response.status}`);
      const { oobCodes = [] } = (await response.json()) as { oobCodes?: { email: string; oobCode: string; requestType: string }[] };
      const mail = oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET' && code.email === email.toLowerCase()).at(-1);
      if (!mail) throw new Error(`No reset mail went to ${email}`);
      return mail.oobCode;
    },
    dispose: async () => {
      await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
    },
  };
}

/** The targets for a service; logs a skip line when its emulator is not available. */
export function targetsFor(service: Service): Target[] {
  const host = emulatorHost(service, `The contract's ${serviceNames[service]} part`);
  return host ? [localTarget(), firebaseTarget(service, host)] : [localTarget()];
}

/** Turns the Auth emulator's e-mail enumeration protection on or off (a project setting). */
export async function setEmailEnumerationProtection(enabled: boolean): Promise<void> {
  const host = process.env[hostVariables.auth];
  if (!host) return;
  const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok) throw new Error(`The Auth emulator refused the setting: ${response.status}`);
}

let emailCount = 0;
/** An address no earlier test has used, also across runs against a long-lived emulator. */
export function freshEmail(): string {
  return `user${Date.now().toString(36)}${++emailCount}@example.com`;
}
