import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';
import type { FullScreenReactions, InterstitialLoader, LoadedInterstitial } from './interstitialLoader.types';

export const interstitialLoader = {
  load(unitId) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    return new Promise<LoadedInterstitial>((resolve, reject) => {
      let reactions: FullScreenReactions | null = null;
      const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
        if (type === AdEventType.LOADED) resolve(loaded);
        else if (type === AdEventType.CLOSED) reactions?.onDismissed();
        else if (type === AdEventType.ERROR) {
          // The same event reports a failed load and, once loaded, a failed show.
          if (reactions) reactions.onFailedToShow();
          else reject(payload instanceof Error ? payload : new Error(String(payload)));
        }
      });
      const loaded: LoadedInterstitial = {
        show(given) {
          reactions = given;
          ad.show().catch(() => given.onFailedToShow());
        },
        dispose: unsubscribe,
      };
      ad.load();
    });
  },
} satisfies InterstitialLoader;
