import { main, type StartupSteps } from './main';
import { backgroundMessageHandler } from './pushReception';
import type { LocalNotifications } from '../platform/notifications/localNotifications.types';

jest.mock('./MyApp', () => ({ MyApp: () => null }));

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
  promise: Promise<void>;
}

function deferred(): Deferred {
  const d = {} as Deferred;
  d.promise = new Promise<void>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

/** Records every call in order; asynchronous steps stay pending until the test settles them. */
function recordingSteps(platform: 'android' | 'ios') {
  const calls: string[] = [];
  const pending = new Map<string, Deferred>();
  const started = (name: string) => {
    calls.push(name);
    const d = deferred();
    pending.set(name, d);
    return d.promise;
  };
  const plugin: LocalNotifications = {
    show: async () => undefined,
    android: platform === 'android' ? { createNotificationChannel: (channel) => started(`createNotificationChannel ${channel.id}`) } : null,
  };
  const steps: StartupSteps = {
    startAds: () => started('startAds'),
    useAdTestDevice: (id) => started(`useAdTestDevice ${id}`),
    initializeBackend: () => started('initializeBackend'),
    makeStatusBarTransparent: () => void calls.push('makeStatusBarTransparent'),
    lockPortraitUp: () => started('lockPortraitUp'),
    registerBackgroundMessageHandler: (handler) =>
      void calls.push(handler === backgroundMessageHandler ? 'registerBackgroundMessageHandler' : 'wrong handler'),
    createLocalNotifications: () => {
      calls.push('createLocalNotifications');
      return plugin;
    },
    setForegroundPresentationOptions: (options) => started(`setForegroundPresentationOptions ${JSON.stringify(options)}`),
    showRoot: () => void calls.push('showRoot'),
  };
  const settle = async (name: string, error?: Error) => {
    const d = pending.get(name);
    if (!d) throw new Error(`${name} was not started; calls: ${calls.join(', ')}`);
    if (error) d.reject(error);
    else d.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { steps, calls, settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const presentation = 'setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}';

describe('main', () => {
  it('runs the steps in order on Android, waiting only where it must', async () => {
    const { steps, calls, settle } = recordingSteps('android');
    const done = main(steps);
    await flush();
    // Ads are started, not awaited; the back end is awaited before anything else happens.
    expect(calls).toEqual(['startAds', 'useAdTestDevice 33BE2250B43518CCDA7DE426D04EE231', 'initializeBackend']);

    await settle('initializeBackend');
    expect(calls.slice(3)).toEqual([
      'makeStatusBarTransparent',
      'lockPortraitUp',
      'registerBackgroundMessageHandler',
      'createLocalNotifications',
      'createNotificationChannel high_importance_channel',
    ]);

    await settle('createNotificationChannel high_importance_channel');
    expect(calls.slice(8)).toEqual([presentation]);

    await settle(presentation);
    await done;
    // The root appears although the ad and orientation work has not finished.
    expect(calls.slice(9)).toEqual(['showRoot']);
  });

  it('creates no channel on iOS and still shows the root', async () => {
    const { steps, calls, settle } = recordingSteps('ios');
    const done = main(steps);
    await settle('initializeBackend');
    await settle(presentation);
    await done;
    expect(calls).not.toContainEqual(expect.stringContaining('createNotificationChannel'));
    expect(calls.slice(-3)).toEqual(['createLocalNotifications', presentation, 'showRoot']);
  });

  it.each([
    ['initializeBackend', 'makeStatusBarTransparent'],
    ['createNotificationChannel high_importance_channel', presentation],
    [presentation, 'showRoot'],
  ])('stops when the awaited step %p fails: the root is never shown', async (failing, neverReached) => {
    const { steps, calls, settle } = recordingSteps('android');
    const done = main(steps);
    await flush();
    if (failing !== 'initializeBackend') await settle('initializeBackend');
    if (failing === presentation) await settle('createNotificationChannel high_importance_channel');
    const failure = new Error(`${failing} broke`);
    const outcome = expect(done).rejects.toBe(failure);
    await settle(failing, failure);
    await outcome;
    expect(calls).not.toContain(neverReached);
    expect(calls).not.toContain('showRoot');
  });

  it('is not stopped by failures of the steps it only starts', async () => {
    const { steps, calls, settle } = recordingSteps('android');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    steps.startAds = async () => {
      throw new Error('no ad service');
    };
    steps.lockPortraitUp = () => {
      throw new Error('cannot lock');
    };
    const done = main(steps);
    await settle('initializeBackend');
    await settle('createNotificationChannel high_importance_channel');
    await settle(presentation);
    await done;
    expect(calls).toContain('showRoot');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
