import type { Backend } from './types';

let current: Backend | undefined;

// The same choice as settings.backend, written out with the build variables themselves: a
// production build folds this test to a constant and leaves the unused back end out of the bundle
// (the Firebase SDK is over half a megabyte of the web bundle).
// Plain require() so the unused back end is never evaluated (an import would be). Both requires sit
// in the branches of one if/else: folding the test drops the other branch, while a require after
// an `if (true) return` would stay and bring its back end into the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
function createConfigured(): Backend {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    const { createFirebaseBackend } = require('./firebase') as typeof import('./firebase');
    return createFirebaseBackend();
  } else {
    const { createLocalBackend } = require('./local') as typeof import('./local');
    return createLocalBackend();
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The app's one back end, chosen by the build settings; made on first use. */
export function getBackend(): Backend {
  current ??= createConfigured();
  return current;
}
