import { Platform } from 'react-native';
import { settings, type FirebasePlatformOptions } from '../config/settings';

export type FirebaseOptions = FirebasePlatformOptions;

class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** The platforms the app is built for; each has its own Firebase app and so its own record. */
type BuiltPlatform = 'android' | 'ios' | 'web';
type ConfiguredRecords = Record<BuiltPlatform, FirebaseOptions | null>;

function isBuilt(platform: string): platform is BuiltPlatform {
  return platform === 'android' || platform === 'ios' || platform === 'web';
}

function notConfigured(platform: BuiltPlatform): UnsupportedError {
  const name = platform.toUpperCase();
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - set EXPO_PUBLIC_FIREBASE_PROJECT_ID, ` +
      `EXPO_PUBLIC_FIREBASE_${name}_API_KEY and EXPO_PUBLIC_FIREBASE_${name}_APP_ID for its build.`,
  );
}

/** The back-end options record for one platform, or the error that says why there is none. */
export function firebaseOptionsFor(platform: string, records: ConfiguredRecords): FirebaseOptions {
  if (!isBuilt(platform)) throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  const record = records[platform];
  if (!record) throw notConfigured(platform);
  return record;
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Platform.OS, settings.firebase);
  },
};
