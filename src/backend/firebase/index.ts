// Firebase services through the JS SDK (modular imports keep the web bundle small), with the
// native messaging module on phones. Each SDK is loaded on first use: the splash needs none of
// them, and Storage serves profile pictures alone.
import { getApp, type FirebaseApp } from 'firebase/app';
import { settings } from '../../config/settings';
import type { AuthBackend, Backend, DocumentStore, FileStore } from '../types';
import { HostedCatalogueSnapshots, HostedSaveCounts } from './catalogueSnapshot';
import { deferredService } from './deferredService';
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
    auth: deferredService<AuthBackend>(
      'auth',
      {
        signIn: true,
        createAccount: true,
        sendPasswordReset: true,
        confirmPasswordReset: true,
        signOut: true,
        signedInUser: true,
        idToken: true,
      },
      async () => new (await import('./auth')).FirebaseAuthBackend(app, emulators.auth || undefined),
    ),
    documents: deferredService<DocumentStore>(
      'firestore',
      { getAll: true, where: true, add: true, createIfAbsent: true, get: true, update: true, updateIf: true, delete: true },
      async () => new (await import('./documents')).FirestoreDocuments(app, emulators.firestore || undefined),
    ),
    snapshots: new HostedCatalogueSnapshots(settings.catalogueSnapshotAddress),
    saves: new HostedSaveCounts(settings.saveCountsAddress),
    files: deferredService<FileStore>(
      'storage',
      { upload: true, downloadUrl: true },
      async () => new (await import('./files')).FirebaseFiles(app, emulators.storage || undefined),
    ),
    messaging: createMessaging(),
    deviceMail: null,
  };
}
