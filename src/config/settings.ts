// Build-time settings. Expo inlines an EXPO_PUBLIC_* variable only where it is written out as
// `process.env.EXPO_PUBLIC_NAME`, so every read below names its variable literally (lint keeps it so).
// Every value has a demo default so a fresh clone runs on the embedded back end.
import { fallbackLinkPrefix } from './fallbackLinkPrefix';
import { linkPrefixFor } from './linkPrefix';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  return value
    ? value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  iosBundleId?: string;
}

function firebaseOptions(
  apiKey: string | undefined,
  appId: string | undefined,
  platform: 'android' | 'ios' | 'web',
): FirebasePlatformOptions | null {
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (!apiKey || !appId || !projectId) return null;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId: read(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    storageBucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    authDomain: read(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    ...(platform === 'ios' ? { iosBundleId: read(process.env.EXPO_PUBLIC_APP_ID, 'com.zentrova.app') } : {}),
  };
}

const linkUrlPrefix = linkPrefixFor(
  process.env.EXPO_PUBLIC_LINK_URL_PREFIX,
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  fallbackLinkPrefix,
);

const catalogueSnapshotAddress = read(process.env.EXPO_PUBLIC_CATALOGUE_SNAPSHOT_URL, `${linkUrlPrefix}/catalogue.json`);

export const settings = {
  /** "firebase" when Firebase options are configured, otherwise the embedded back end. */
  backend: (process.env.EXPO_PUBLIC_BACKEND === 'firebase' || process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local') as
    'firebase' | 'local',
  firebase: {
    android: firebaseOptions(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY, process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, 'android'),
    ios: firebaseOptions(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY, process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID, 'ios'),
    web: firebaseOptions(process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY, process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID, 'web'),
    /** Emulator hosts, for tests and local development ("127.0.0.1:9099"). */
    authEmulatorHost: read(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, ''),
    firestoreEmulatorHost: read(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
    storageEmulatorHost: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST, ''),
  },
  appId: read(process.env.EXPO_PUBLIC_APP_ID, 'com.zentrova.app'),
  adTestDeviceId: read(process.env.EXPO_PUBLIC_AD_TEST_DEVICE_ID, '33BE2250B43518CCDA7DE426D04EE231'),
  ads: {
    androidBanner: read(process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER, 'ca-app-pub-3940256099942544/6300978111'),
    androidInterstitial: read(process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL, 'ca-app-pub-3940256099942544/1033173712'),
    iosBanner: read(process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER, 'ca-app-pub-3940256099942544/2934735716'),
    iosInterstitial: read(process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL, 'ca-app-pub-3940256099942544/4411468910'),
  },
  /** The configured prefix, else the project's Hosting domain, else the page's origin (web) or the demo site. */
  linkUrlPrefix,
  /** The published catalogue: the Hosting site's catalogue.json, where the link prefix is that site. */
  catalogueSnapshotAddress,
  /** How many saved each tool, as published: save-counts.json beside the catalogue unless set. */
  saveCountsAddress: read(
    process.env.EXPO_PUBLIC_SAVE_COUNTS_URL,
    catalogueSnapshotAddress.replace(/[^/?#]*([?#].*)?$/, 'save-counts.json'),
  ),
  /** Endpoint that turns a long link into a short one; empty means the long link is shared. */
  shortLinkEndpoint: read(process.env.EXPO_PUBLIC_SHORT_LINK_ENDPOINT, ''),
  iosStoreLink: read(process.env.EXPO_PUBLIC_IOS_STORE_LINK, 'https://apps.apple.com/app/id0000000000'),
  androidStoreLink: read(
    process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
    `https://play.google.com/store/apps/details?id=${read(process.env.EXPO_PUBLIC_APP_ID, 'com.zentrova.app')}`,
  ),
  sliderImages: list(process.env.EXPO_PUBLIC_SLIDER_IMAGES, ['asset:slider/1.jpg', 'asset:slider/2.jpg', 'asset:slider/3.jpg']),
  defaultProfileImage: read(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_IMAGE, 'asset:profile/default.png'),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zentrova.app'),
  blockedWebViewPrefix: read(process.env.EXPO_PUBLIC_BLOCKED_WEBVIEW_PREFIX, 'https://www.youtube.com/'),
  /**
   * Where Firebase builds post administrators' pushes: the push relay function (functions/), by
   * default at the address Cloud Functions gives it from the project id and its region.
   */
  pushRelayAddress: read(
    process.env.EXPO_PUBLIC_PUSH_RELAY_ADDRESS,
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
      ? `https://us-central1-${process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID}.cloudfunctions.net/sendPush`
      : '',
  ),
  connectivity: {
    /** host:port pairs probed over TCP on phones. */
    probeHosts: list(process.env.EXPO_PUBLIC_PROBE_HOSTS, [
      '1.1.1.1:53',
      '8.8.8.8:53',
      '9.9.9.9:53',
      '[2606:4700:4700::1111]:53',
      '[2001:4860:4860::8888]:53',
      '[2620:fe::fe]:53',
    ]),
    /** Optional address fetched by the web build as a reachability probe; off when empty. */
    webProbeUrl: read(process.env.EXPO_PUBLIC_WEB_PROBE_URL, ''),
  },
  demoAdmin: {
    email: read(process.env.EXPO_PUBLIC_DEMO_ADMIN_EMAIL, 'admin@zentrova.app'),
    password: read(process.env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD, 'zentrova-admin'),
  },
} as const;
