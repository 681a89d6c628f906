// Firebase services through the JS SDK (modular imports keep the web bundle small), with the
// native messaging module on phones.
import { getApp, type FirebaseApp } from 'firebase/app';
import { settings } from '../../config/settings';
import type { Backend } from '../types';
import { FirebaseAuthBackend } from './auth';
import { HostedCatalogueSnapshots } from './catalogueSnapshot';
import { FirestoreDocuments } from './documents';
import { FirebaseFiles } from './files';
import { createMessaging } from './messaging';

export interface FirebaseBackendOptions {
  /** The initialised app; the default app by default. */
  app?: FirebaseApp;
  /** "host:port" of emulators to use in place of the hosted services. */
  emulators?: { auth?: string; firestore?: string; storage?: string };
}

export function createFirebaseBackend(options: FirebaseBackendOptions = {}): Backend {
  const app = options.app ?? getApp();
  const { authEmulatorHost, firestoreEmulatorHost, storageEmulatorHost } = settings.firebase;
  const emulators = options.emulators ?? { auth: authEmulatorHost, firestore: firestoreEmulatorHost, storage: storageEmulatorHost };
  return {
    kind: 'firebase',
    auth: new FirebaseAuthBackend(app, emulators.auth || undefined),
    documents: new FirestoreDocuments(app, emulators.firestore || undefined),
    snapshots: new HostedCatalogueSnapshots(settings.catalogueSnapshotAddress),
    files: new FirebaseFiles(app, emulators.storage || undefined),
    messaging: createMessaging(),
  };
}
