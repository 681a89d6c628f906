// Each case loads the modules afresh with the build settings it names, as a build would see them.
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own copy of the modules */
import type * as Native from './initializeBackend';
import type * as Web from './initializeBackend.web';

const firebaseBuild = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zentrova',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  ...Object.fromEntries(
    ['WEB', 'ANDROID', 'IOS'].flatMap((platform) => [
      [`EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`, 'demo-api-key'],
      [`EXPO_PUBLIC_FIREBASE_${platform}_APP_ID`, `1:000000000000:${platform.toLowerCase()}:0000000000000000000000`],
    ]),
  ),
};
const withoutKeys = Object.fromEntries(Object.entries(firebaseBuild).filter(([name]) => !name.endsWith('_API_KEY')));

// The SDK's app registry, as far as start-up uses it.
jest.mock('firebase/app', () => {
  const apps: { options: { projectId?: string } }[] = [];
  return {
    getApps: () => [...apps],
    initializeApp: (options: { projectId?: string }) => apps.push({ options }),
  };
});

afterEach(() => jest.restoreAllMocks());

function load(settings: Record<string, string>) {
  jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...settings });
  jest.resetModules();
  return {
    native: (require('./initializeBackend') as typeof Native).initializeBackend,
    web: (require('./initializeBackend.web') as typeof Web).initializeBackend,
    apps: () => (require('firebase/app') as { getApps(): { options: { projectId?: string } }[] }).getApps(),
  };
}

describe('preparing the back end at start-up', () => {
  it('makes the Firebase app once on a phone, however often it is called', async () => {
    const { native, apps } = load(firebaseBuild);
    await native();
    await native();
    expect(apps().map((app) => app.options.projectId)).toEqual(['demo-zentrova']);
  });

  it('leaves the Firebase app to the code after the splash on a page', async () => {
    const { web, apps } = load(firebaseBuild);
    await web();
    expect(apps()).toEqual([]);
  });

  it.each([
    ['a phone', 'native'],
    ['a page', 'web'],
  ] as const)('on %s, stops start-up with the reason when the options are missing', async (_where, twin) => {
    const steps = load(withoutKeys);
    await expect(steps[twin]()).rejects.toThrow(/DefaultFirebaseOptions have not been configured/);
    expect(steps.apps()).toEqual([]);
  });

  it.each(['native', 'web'] as const)('needs nothing for the embedded back end (%s)', async (twin) => {
    const steps = load({});
    await expect(steps[twin]()).resolves.toBeUndefined();
    expect(steps.apps()).toEqual([]);
  });
});
