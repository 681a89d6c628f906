/* global jest */
// Stand-ins for native modules that have no JavaScript fallback under Jest. Ads never load
// here: the banner stays an empty strip and interstitial loads fail, as they do offline.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mobileAds = () => ({
    initialize: jest.fn(async () => []),
    setRequestConfiguration: jest.fn(async () => undefined),
  });
  return {
    __esModule: true,
    default: mobileAds,
    BannerAd: (props) => React.createElement(View, { testID: 'native-banner-ad', ...props }),
    BannerAdSize: { BANNER: 'BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' },
    InterstitialAd: {
      createForAdRequest: () => {
        const listeners = new Set();
        return {
          addAdEventsListener: (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
          load: () =>
            listeners.forEach((listener) => listener({ type: 'error', payload: new Error('No ad service in tests') })),
          show: async () => undefined,
        };
      },
    },
  };
});

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getToken: jest.fn(async () => null),
  subscribeToTopic: jest.fn(async () => undefined),
}));

jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    createConnection: jest.fn(() => {
      throw new Error('No sockets in tests');
    }),
  },
}));
