import { getBackend } from '../backend/createBackend';
import { DefaultFirebaseOptions } from './firebaseOptions';

// Written with the build variables themselves, like the back-end choice, so that a build for the
// embedded back end folds this to false and leaves the Firebase SDK out of the bundle.
const usesFirebase = process.env.EXPO_PUBLIC_BACKEND === 'firebase' || !!process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;

/**
 * Prepares the back end the screens use: the Firebase project with this platform's options,
 * or the embedded back end, which needs none. Safe to call again (the background handler does).
 */
export async function initializeBackend(): Promise<void> {
  if (usesFirebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only Firebase builds load the SDK
    const { getApps, initializeApp } = require('firebase/app') as typeof import('firebase/app');
    if (getApps().length === 0) initializeApp(DefaultFirebaseOptions.currentPlatform);
  }
  getBackend();
}
