import { DefaultFirebaseOptions } from './firebaseOptions';

/** Makes the Firebase project's app with this platform's options, once; the embedded back end needs none. */
export function initializeFirebaseApp(): void {
  // Written with the build variables themselves, like the back-end choice, so that a build for the
  // embedded back end folds this to false and leaves the Firebase SDK out of the bundle.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only Firebase builds load the SDK
    const { getApps, initializeApp } = require('firebase/app') as typeof import('firebase/app');
    if (getApps().length === 0) initializeApp(DefaultFirebaseOptions.currentPlatform);
  }
}
