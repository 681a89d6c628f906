import { Platform } from 'react-native';
import { settings } from '../../config/settings';

export type AdKind = 'banner' | 'interstitial';

/** The unit id of one ad kind on one platform; only the two phone platforms have any. */
export function adUnitIdFor(platform: string, kind: AdKind): string {
  if (platform === 'android') return kind === 'banner' ? settings.ads.androidBanner : settings.ads.androidInterstitial;
  if (platform === 'ios') return kind === 'banner' ? settings.ads.iosBanner : settings.ads.iosInterstitial;
  throw new UnsupportedPlatformError();
}

class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedError';
  }
}

/** Ad unit ids for the running platform, computed on every read. */
export const AdHelper = {
  get bannerAdUnitId(): string {
    return adUnitIdFor(Platform.OS, 'banner');
  },
  get interstitialAdUnitId(): string {
    return adUnitIdFor(Platform.OS, 'interstitial');
  },
};
