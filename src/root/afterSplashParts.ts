// The code after the splash, as one chunk whose modules run a part at a time: loaded with
// `import()`, a module runs every module it imports at once, and this chunk's took one task of
// over 200 ms on a slowed phone. Required inside the functions, each part runs when asked for.
/* eslint-disable @typescript-eslint/no-require-imports -- each part's modules run only when it is asked for */

/** Makes the back end (on the web with its Firebase app, which start-up left to this chunk). */
export function prepareBackend(): void {
  (require('./firebaseApp') as typeof import('./firebaseApp')).initializeFirebaseApp();
  (require('../backend/createBackend') as typeof import('../backend/createBackend')).getBackend();
}

/** The stores' modules, run before the navigator's. */
export function prepareStores(): void {
  require('../state/appStores');
}

/** The navigator, every screen after the splash, and the stores' factory. */
export function navigator() {
  const { AppNavigator, appMessaging, createDefaultStores } = require('./AppNavigator') as typeof import('./AppNavigator');
  return { AppNavigator, appMessaging, createDefaultStores };
}
