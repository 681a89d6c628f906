// Evaluates the real entry module, as React Native does when the bundle has run.
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads its own copy of the modules, like a new process */
import type * as Rntl from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';
import type * as BackendTypes from '../backend/types';

jest.mock('./MyApp', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => createElement(Text, null, 'the app itself') };
});
jest.mock('./initializeBackend', () => ({ initializeBackend: jest.fn() }));
jest.mock('../platform/notifications/localNotifications', () => ({
  createLocalNotifications: () => ({ show: async () => undefined, android: null }),
  setForegroundPresentationOptions: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

interface Step {
  resolve(): void;
  reject(error: unknown): void;
}

function heldStep(mock: jest.Mock): Step {
  const step = {} as Step;
  mock.mockReturnValue(new Promise<void>((resolve, reject) => Object.assign(step, { resolve, reject })));
  return step;
}

/**
 * A fresh module registry, as in a new process: holds the two awaited steps open, evaluates
 * index.ts, and hands back what it registered with React Native.
 */
function loadEntry() {
  jest.resetModules();
  // The pure build: the default one adds clean-up hooks, which cannot be added inside a test.
  const rntl = require('@testing-library/react-native/pure') as typeof Rntl;
  cleanUp = rntl.cleanup;
  const { AppRegistry } = require('react-native') as typeof ReactNative;
  const splash = require('expo-splash-screen') as { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
  const backendStep = heldStep(require('./initializeBackend').initializeBackend);
  const presentationStep = heldStep(require('../platform/notifications/localNotifications').setForegroundPresentationOptions);
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

  require('../../index');

  // Outside a release build Expo registers a stand-in first and expects the app to replace it.
  const roots = registerComponent.mock.calls.filter(([key]) => key === 'main').map(([, provider]) => provider());
  const renderRoot = async () => {
    const Root = roots.at(-1) as ComponentType | undefined;
    if (!Root) throw new Error('Nothing was registered as "main"');
    await rntl.render(<Root />);
  };
  // Failures made with this registry's classes, as the app's own modules would make them.
  const { BackendError } = require('../backend/types') as typeof BackendTypes;
  return { rntl, roots, renderRoot, splash, backendStep, presentationStep, BackendError };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let cleanUp: (() => Promise<void>) | undefined;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await cleanUp?.();
  jest.restoreAllMocks();
});

describe('the entry module', () => {
  it('registers the root while start-up is still waiting, and shows the app only when it is done', async () => {
    const { rntl, roots, renderRoot, splash, backendStep, presentationStep } = loadEntry();
    // Registered in the same turn the bundle ran, before any awaited step could complete.
    expect(roots.length).toBeGreaterThan(0);
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    await renderRoot();
    // The app's own root, not Expo's "App entry not found" stand-in, drawing nothing yet.
    expect(rntl.screen.toJSON()).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();

    await rntl.act(async () => backendStep.resolve());
    await flush();
    // The back end is ready, the last awaited step is not: still only the native splash.
    expect(rntl.screen.queryByText('the app itself')).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();

    await rntl.act(async () => presentationStep.resolve());
    expect(await rntl.screen.findByText('the app itself')).toBeTruthy();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the back end',
      (steps: ReturnType<typeof loadEntry>) =>
        steps.backendStep.reject(
          new steps.BackendError('auth', 'invalid-api-key', 'Your API key is invalid, please check you have copied it correctly.'),
        ),
      '[auth/invalid-api-key] Your API key is invalid, please check you have copied it correctly.',
    ],
    [
      'the presentation options',
      (steps: ReturnType<typeof loadEntry>) => {
        steps.backendStep.resolve();
        void flush().then(() => steps.presentationStep.reject(new Error('Notifications are not available')));
      },
      'Notifications are not available',
    ],
  ])('when %s cannot be prepared, says the app could not start and why, instead of the splash', async (_step, fail, reason) => {
    const entry = loadEntry();
    const { rntl, renderRoot, splash } = entry;
    await renderRoot();

    await rntl.act(async () => {
      fail(entry);
      await flush();
      await flush();
    });

    expect(await rntl.screen.findByText('Zentrova could not start')).toBeTruthy();
    expect(rntl.screen.getByText(reason)).toBeTruthy();
    expect(rntl.screen.queryByText('the app itself')).toBeNull();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });
});
