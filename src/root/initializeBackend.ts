import { DefaultFirebaseOptions } from './firebaseOptions';

// Written with the build variables themselves, like the back-end choice, so that a build for the
// embedded back end folds this to false and leaves the Firebase SDK out of the bundle.
const usesFirebase = process.env.EXPO_PUBLIC_BACKEND === 'firebase' || !!process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;

/**
 * Prepares the Firebase project with this platform's options; the embedded back end needs
 * nothing. The back end itself is made on first use, after the splash has painted. Safe to call
 * again (the background handler does).
 */
export async function initializeBackend(): Promise<void> {
  if (usesFirebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only Firebase builds load the SDK
    const { getApps, initializeApp } = require('firebase/app') as typeof import('firebase/app');
    if (getApps().length === 0) initializeApp(DefaultFirebaseOptions.currentPlatform);
  }
}
