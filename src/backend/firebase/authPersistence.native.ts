// Phones: the session is kept in AsyncStorage.
import * as sdkAuth from '@firebase/auth';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';

// Only the React Native build of the SDK has this export; the package's type entry is the web one.
const { getReactNativePersistence } = sdkAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

export const devicePersistence = ((): Persistence => getReactNativePersistence(AsyncStorage)) satisfies () => Persistence;
