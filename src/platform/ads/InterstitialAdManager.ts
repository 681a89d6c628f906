import { AdHelper } from './AdHelper';
import { interstitialLoader } from './interstitialLoader';
import type { InterstitialLoader, LoadedInterstitial } from './interstitialLoader.types';

/** Keeps one interstitial ready for its screen, retrying a bounded number of failed loads. */
export class InterstitialAdManager {
  interstitialAd: LoadedInterstitial | null = null;
  loadAttempts = 0;
  readonly maxLoadAttempts = 5;

  constructor(private readonly loader: InterstitialLoader = interstitialLoader) {}

  /** Starts one load; a failure starts the next one at once until the limit is passed. */
  async loadInterstitialAd(): Promise<void> {
    try {
      this.interstitialAd = await this.loader.load(AdHelper.interstitialAdUnitId);
      this.loadAttempts = 0;
    } catch {
      this.loadAttempts += 1;
      this.interstitialAd = null;
      if (this.loadAttempts <= this.maxLoadAttempts) void this.loadInterstitialAd();
    }
  }

  /** Shows the loaded advertisement, if any, and returns at once. */
  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    const replace = () => {
      ad.dispose();
      this.interstitialAd = null;
      void this.loadInterstitialAd();
    };
    ad.show({ onDismissed: replace, onFailedToShow: replace });
  }
}
