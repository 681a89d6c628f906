import { InterstitialAdManager } from './InterstitialAdManager';
import type { FullScreenReactions, InterstitialLoader, LoadedInterstitial } from './interstitialLoader.types';

/** A scripted ad service: each request takes the next outcome; by default it fails. */
function scriptedLoader(outcomes: ('ok' | 'fail')[] = []) {
  const requests: string[] = [];
  const ads: FakeAd[] = [];
  const loader: InterstitialLoader = {
    async load(unitId) {
      requests.push(unitId);
      if ((outcomes.shift() ?? 'fail') === 'fail') throw new Error('No fill');
      const ad = new FakeAd();
      ads.push(ad);
      return ad;
    },
  };
  return { loader, requests, ads };
}

class FakeAd implements LoadedInterstitial {
  shown = 0;
  disposed = false;
  reactions: FullScreenReactions | null = null;
  show(reactions: FullScreenReactions) {
    if (this.disposed) throw new Error('a disposed advertisement was shown');
    this.shown += 1;
    this.reactions = reactions;
  }
  dispose() {
    this.disposed = true;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterstitialAdManager', () => {
  it('starts empty with a limit of five retries', () => {
    const manager = new InterstitialAdManager(scriptedLoader().loader);
    expect(manager.interstitialAd).toBeNull();
    expect(manager.loadAttempts).toBe(0);
    expect(manager.maxLoadAttempts).toBe(5);
  });

  it('makes exactly six requests when every load fails, then stays empty', async () => {
    const { loader, requests } = scriptedLoader();
    const manager = new InterstitialAdManager(loader);
    await manager.loadInterstitialAd();
    await settle();
    expect(requests).toHaveLength(6);
    expect(requests.every((id) => id === 'ca-app-pub-3940256099942544/4411468910')).toBe(true);
    expect(manager.loadAttempts).toBe(6);
    expect(manager.interstitialAd).toBeNull();
    manager.showInterstitialAd();
    await settle();
    expect(requests).toHaveLength(6);
  });

  it('resets loadAttempts on success, so a later run of failures gets five retries again', async () => {
    const { loader, requests } = scriptedLoader(['fail', 'fail', 'fail', 'ok']);
    const manager = new InterstitialAdManager(loader);
    await manager.loadInterstitialAd();
    await settle();
    expect(requests).toHaveLength(4);
    expect(manager.loadAttempts).toBe(0);
    expect(manager.interstitialAd).not.toBeNull();

    manager.showInterstitialAd();
    (manager.interstitialAd as unknown as FakeAd).reactions?.onDismissed();
    await settle();
    expect(requests).toHaveLength(4 + 6);
  });

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    'after %s: disposes the ad, shows nothing until the next load lands',
    async (reaction) => {
      const { loader, requests, ads } = scriptedLoader(['ok']);
      const manager = new InterstitialAdManager(loader);
      await manager.loadInterstitialAd();
      manager.showInterstitialAd();
      expect(ads[0].shown).toBe(1);

      ads[0].reactions?.[reaction]();
      expect(ads[0].disposed).toBe(true);
      expect(manager.interstitialAd).toBeNull();
      expect(requests).toHaveLength(2);

      manager.showInterstitialAd();
      expect(ads[0].shown).toBe(1);
    },
  );

  it('shows the freshly loaded ad after a dismissal, never the old one', async () => {
    const { loader, ads } = scriptedLoader(['ok', 'ok']);
    const manager = new InterstitialAdManager(loader);
    await manager.loadInterstitialAd();
    manager.showInterstitialAd();
    ads[0].reactions?.onDismissed();
    await settle();
    manager.showInterstitialAd();
    expect(ads.map((ad) => ad.shown)).toEqual([1, 1]);
  });
});
