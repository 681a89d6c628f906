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
          load: () => listeners.forEach((listener) => listener({ type: 'error', payload: new Error('No ad service in tests') })),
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

// expo-file-system's File and Directory are native classes. This stand-in keeps files in memory for
// the test file's run, with the calls the app uses; a missing file fails as on a phone.
jest.mock('expo-file-system', () => {
  const files = new Map();
  const folders = new Set();
  const join = (parts) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/([^:/])\/+/g, '$1/');
  const parentOf = (uri) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    constructor(...parts) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
  }
  class File {
    constructor(...parts) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(content) {
      if (!folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
      files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : Uint8Array.from(content));
    }
    async bytes() {
      if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
      return Uint8Array.from(files.get(this.uri));
    }
    async text() {
      return new TextDecoder().decode(await this.bytes());
    }
  }
  return {
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory('file:///data/documents');
      },
    },
  };
});
