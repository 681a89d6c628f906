// The device the app runs on, for tests: its preference store emptied, or read back as after a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPreferencesForTests } from '../platform/preferences';

/** A fresh device: empty preference store, loaded again on next use. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  resetPreferencesForTests();
}

/** The app started again on the same device: preferences are read back from the store. */
export function restartApp(): void {
  resetPreferencesForTests();
}
