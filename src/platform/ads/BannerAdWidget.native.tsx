import { useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { AdHelper } from './AdHelper';
import { logBannerFailure } from '../../diagnostics/diagnostics';
import { BannerStrip } from './BannerStrip';

/** One banner for the screen that places it; unmounting the ad view disposes the ad. */
export function BannerAdWidget() {
  const [unitId] = useState(() => AdHelper.bannerAdUnitId);
  const [isLoaded, setIsLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  return (
    <BannerStrip>
      {failed ? null : (
        <View style={{ opacity: isLoaded ? 1 : 0 }}>
          <BannerAd
            unitId={unitId}
            size={BannerAdSize.BANNER}
            onAdLoaded={() => setIsLoaded(true)}
            onAdFailedToLoad={(error) => {
              setFailed(true);
              logBannerFailure(error);
            }}
          />
        </View>
      )}
    </BannerStrip>
  );
}
