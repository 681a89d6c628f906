// The device the app runs on, for tests: its preference store emptied, read back as after a
// restart, or writing as a full device would.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPreferences, resetPreferencesForTests } from '../platform/preferences';
import { PrefKeys } from '../state/session/deviceCopy';

/** A fresh device: empty preference store, loaded again on next use. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  resetPreferencesForTests();
}

/** The app started again on the same device: preferences are read back from the store. */
export function restartApp(): void {
  resetPreferencesForTests();
}

/** The three signed-in keys as the preference view holds them. */
export async function signedInKeys() {
  const preferences = await getPreferences();
  return {
    user: preferences.getString(PrefKeys.user),
    docid: preferences.getString(PrefKeys.docId),
    islogin: preferences.getBool(PrefKeys.isLogin),
  };
}

type Write = (key: string, value: string) => Promise<void>;

/**
 * Changes how the device store writes, until the returned function is called; `write` may call
 * the store's own writer.
 */
export function interceptDeviceWrites(write: (original: Write, key: string, value: string) => Promise<void>): () => void {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const original = setItem.getMockImplementation() as Write;
  setItem.mockImplementation((key, value) => write(original, key, value));
  return () => setItem.mockImplementation(original);
}
