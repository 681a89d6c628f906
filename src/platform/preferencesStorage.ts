// The device's persistent key-value store: AsyncStorage on phones (localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchChangesElsewhere } from './preferencesChanges';
import type { WatchChangesElsewhere } from './preferencesChanges.types';
import { inWindowLock } from './windowLock';
import type { InWindowLock } from './windowLock.types';

export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Where other windows share the store (browser tabs): the keys they change. */
  onChangedElsewhere?: WatchChangesElsewhere;
  /** Where other windows share the store: runs a read-and-write of it that none of them comes between. */
  inWindowLock?: InWindowLock;
}

export const deviceStorage: KeyValueStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  onChangedElsewhere: watchChangesElsewhere,
  inWindowLock,
};
