import { useEffect } from 'react';
import { AdHelper } from './AdHelper';
import { logBannerFailure } from '../../diagnostics/diagnostics';
import { BannerStrip } from './BannerStrip';

/** Browsers have no ad service: the load fails at once and the strip stays empty. */
export function BannerAdWidget() {
  useEffect(() => {
    try {
      logBannerFailure(new Error(`No ad service for ${AdHelper.bannerAdUnitId}`));
    } catch (unsupported) {
      logBannerFailure(unsupported);
    }
  }, []);
  return <BannerStrip />;
}
