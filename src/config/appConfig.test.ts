/* eslint-disable no-restricted-syntax -- this test sets the build environment that app.config.ts reads */
import type { ConfigContext, ExpoConfig } from 'expo/config';

describe('the native build configuration', () => {
  /** app.config.ts evaluated as the build evaluates it, with these settings in the environment. */
  function configWith(env: Record<string, string>): ExpoConfig {
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_LINK_URL_PREFIX;
    delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
    Object.assign(process.env, env);
    try {
      let config: ExpoConfig | undefined;
      jest.isolateModules(() => {
        // The configuration reads the environment when it is loaded, so it is loaded afresh here.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const appConfig = require('../../app.config').default as (context: ConfigContext) => ExpoConfig;
        config = appConfig({ config: {} } as ConfigContext);
      });
      return config!;
    } finally {
      process.env = saved;
    }
  }

  it.each([
    ['the configured prefix', { EXPO_PUBLIC_LINK_URL_PREFIX: 'https://go.example.org' }, 'go.example.org'],
    ["the project's Hosting site", { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'my-project' }, 'my-project.web.app'],
    ['nothing configured', {}, 'demo-zentrova.web.app'],
  ])('opens https links on the host of %s in the app, verified', (_case, env, host) => {
    const config = configWith(env);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host, path: '/' },
          { scheme: 'https', host, path: '/tooll' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it('refuses a prefix that is no https address, naming it', () => {
    expect(() => configWith({ EXPO_PUBLIC_LINK_URL_PREFIX: 'http://go.example.org' })).toThrow('got "http://go.example.org"');
  });

  it("takes the Hosting emulator's plain http address only for a project that exists only in the emulators", () => {
    const emulator = { EXPO_PUBLIC_LINK_URL_PREFIX: 'http://127.0.0.1:5000' };
    expect(configWith({ ...emulator, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zentrova' }).ios?.associatedDomains).toEqual([
      'applinks:127.0.0.1:5000',
    ]);
    expect(() => configWith({ ...emulator, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'my-project' })).toThrow('got "http://127.0.0.1:5000"');
  });
});
