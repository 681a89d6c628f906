import { AdHelper, adUnitIdFor } from './AdHelper';
import { settings } from '../../config/settings';

describe('adUnitIdFor', () => {
  it.each([
    ['android', 'banner', settings.ads.androidBanner],
    ['android', 'interstitial', settings.ads.androidInterstitial],
    ['ios', 'banner', 'ca-app-pub-3940256099942544/2934735716'],
    ['ios', 'interstitial', 'ca-app-pub-3940256099942544/4411468910'],
  ] as const)('%s %s -> %s', (platform, kind, id) => {
    expect(adUnitIdFor(platform, kind)).toBe(id);
  });

  it.each(['web', 'macos', 'windows', ''])('fails with "Unsupported platform" on %p', (platform) => {
    expect(() => adUnitIdFor(platform, 'banner')).toThrow('Unsupported platform');
    expect(() => adUnitIdFor(platform, 'interstitial')).toThrow('Unsupported platform');
  });

  it('reads the running platform (iOS under test)', () => {
    expect(AdHelper.bannerAdUnitId).toBe(settings.ads.iosBanner);
    expect(AdHelper.interstitialAdUnitId).toBe(settings.ads.iosInterstitial);
  });
});
