import { Platform } from 'react-native';
import { settings, type FirebasePlatformOptions } from '../config/settings';

export type FirebaseOptions = FirebasePlatformOptions;

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

interface ConfiguredRecords {
  android: FirebaseOptions | null;
  ios: FirebaseOptions | null;
  web: FirebaseOptions | null;
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the back-end options generation tool again.',
  );
}

function required(record: FirebaseOptions | null, platform: string): FirebaseOptions {
  if (!record) throw notConfigured(platform);
  return record;
}

/** The back-end options record for one platform, or the error that says why there is none. */
export function firebaseOptionsFor(platform: string, records: ConfiguredRecords): FirebaseOptions {
  switch (platform) {
    case 'android':
      return required(records.android, 'android');
    case 'ios':
    case 'macos':
      return required(records.ios, 'ios');
    case 'windows':
    case 'linux':
      throw notConfigured(platform);
    case 'web':
      if (records.web) return records.web;
      break;
  }
  throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Platform.OS, settings.firebase);
  },
};
