import mobileAds from 'react-native-google-mobile-ads';
import type { AdService } from './adService.types';

export const adService = {
  async initialize() {
    await mobileAds().initialize();
  },
  async useTestDevice(deviceId) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [deviceId] });
  },
} satisfies AdService;
