import { createBrowserWatcher } from './connectionWatcher.web';

/** A minimal browser: an online flag and its two events. */
function fakeBrowser(online: boolean) {
  const target = new EventTarget();
  const nav = { onLine: online };
  Object.assign(globalThis, { window: target, navigator: nav });
  return {
    go(next: boolean) {
      nav.onLine = next;
      target.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createBrowserWatcher', () => {
  const saved = { window: globalThis.window, navigator: globalThis.navigator, fetch: globalThis.fetch };
  afterEach(() => Object.assign(globalThis, saved));

  it('follows the browser offline state and its events, and stops listening when stopped', async () => {
    const browser = fakeBrowser(true);
    const reports: boolean[] = [];
    const stop = createBrowserWatcher('')((connected) => reports.push(connected));
    await flush();
    browser.go(false);
    await flush();
    browser.go(true);
    await flush();
    stop();
    browser.go(false);
    await flush();
    expect(reports).toEqual([true, false, true]);
  });

  it('with a probe address, counts as offline when the address does not answer', async () => {
    fakeBrowser(true);
    const fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    Object.assign(globalThis, { fetch });
    const reports: boolean[] = [];
    const stop = createBrowserWatcher('https://probe.example/ping')((connected) => reports.push(connected));
    await flush();
    stop();
    expect(reports).toEqual([false]);
    expect(fetch).toHaveBeenCalledWith('https://probe.example/ping', expect.objectContaining({ method: 'HEAD' }));
  });
});
