import { deferredScreens } from './deferredScreens';

// The back end, the stores, the navigator and every screen after the splash, in one module loaded
// once the splash's logo is on screen: fetched earlier, it would hold the logo back, and the
// splash needs none of it for its 7 s.
export const afterSplash = deferredScreens(() => import('./AppNavigator'));

/** The stores, made from the loaded module; nothing asks for them before the module is there. */
export function createStoresAfterSplash() {
  const loaded = afterSplash.current();
  if (!loaded) throw new Error('The stores were asked for before the code after the splash had loaded');
  return loaded.createDefaultStores();
}
