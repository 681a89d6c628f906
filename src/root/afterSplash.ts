import { nextTask } from '../platform/nextTask';
import { deferredScreens } from './deferredScreens';

// The back end, the stores, the navigator and every screen after the splash, in one chunk loaded
// once the splash's logo is on screen: fetched earlier, it would hold the logo back, and the
// splash needs none of it for its 7 s. Its parts run in tasks of their own, none long enough to
// keep the page from answering.
export const afterSplash = deferredScreens(async () => {
  const parts = await import('./afterSplashParts');
  await nextTask();
  parts.prepareBackend();
  await nextTask();
  parts.prepareStores();
  await nextTask();
  const loaded = parts.navigator();
  // The stores are made once this resolves, in a task apart from the navigator's modules.
  await nextTask();
  return loaded;
});

/** The stores, made from the loaded module; nothing asks for them before the module is there. */
export function createStoresAfterSplash() {
  const loaded = afterSplash.current();
  if (!loaded) throw new Error('The stores were asked for before the code after the splash had loaded');
  return loaded.createDefaultStores();
}
