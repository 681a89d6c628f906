import { DefaultFirebaseOptions, firebaseOptionsFor } from './firebaseOptions';
import type { FirebaseOptions } from './firebaseOptions';

const record = (platform: string): FirebaseOptions => ({
  apiKey: `key-${platform}`,
  appId: `1:123456789012:${platform}:0123456789abcdef012345`,
  messagingSenderId: '123456789012',
  projectId: 'demo-zentrova',
  storageBucket: 'demo-zentrova.appspot.com',
});
const android = record('android');
const ios = { ...record('ios'), iosBundleId: 'com.zentrova.app' };
const web = record('web');
const all = { android, ios, web };

const notConfigured = (platform: string, name: string) =>
  `DefaultFirebaseOptions have not been configured for ${platform} - set EXPO_PUBLIC_FIREBASE_PROJECT_ID, ` +
  `EXPO_PUBLIC_FIREBASE_${name}_API_KEY and EXPO_PUBLIC_FIREBASE_${name}_APP_ID for its build.`;
const unsupported = 'DefaultFirebaseOptions are not supported for this platform.';

describe('firebaseOptionsFor', () => {
  it.each([
    ['android', android],
    ['ios', ios],
    ['web', web],
  ])('%s gives its record', (platform, expected) => {
    expect(firebaseOptionsFor(platform, all)).toBe(expected);
  });

  it.each([
    ['macos', all, unsupported],
    ['windows', all, unsupported],
    ['', all, unsupported],
    ['web', { ...all, web: null }, notConfigured('web', 'WEB')],
    ['android', { ...all, android: null }, notConfigured('android', 'ANDROID')],
    ['ios', { ...all, ios: null }, notConfigured('ios', 'IOS')],
  ])('%p fails with the platform message', (platform, records, message) => {
    let failure: unknown;
    try {
      firebaseOptionsFor(platform, records);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).name).toBe('UnsupportedError');
    expect((failure as Error).message).toBe(message);
  });

  it('reads the running platform through currentPlatform', () => {
    // No options are configured in the test build, so the iOS record is missing.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(notConfigured('ios', 'IOS'));
  });
});
