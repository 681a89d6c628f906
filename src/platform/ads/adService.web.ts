import type { AdService } from './adService.types';

// Browsers have no mobile ad service: there is nothing to start, and every ad load fails
// (see AdHelper), which the banner and interstitial handle as ordinary load failures.
export const adService: AdService = {
  async initialize() {},
  async useTestDevice() {},
};
