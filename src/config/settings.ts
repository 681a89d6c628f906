// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built;
// every value has a demo default so a fresh clone runs on the embedded back end.
const env = process.env;

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  return value ? value.split(',').map((s) => s.trim()).filter(Boolean) : fallback;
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

function firebaseOptions(prefix: 'ANDROID' | 'IOS' | 'WEB'): FirebasePlatformOptions | null {
  // Expo only inlines statically written names, hence the explicit table.
  const raw = {
    ANDROID: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
      appId: env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    },
    IOS: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
      appId: env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
    },
    WEB: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
      appId: env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
    },
  }[prefix];
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (!raw.apiKey || !raw.appId || !projectId) return null;
  return {
    apiKey: raw.apiKey,
    appId: raw.appId,
    projectId,
    messagingSenderId: read(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    storageBucket: read(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    ...(prefix === 'IOS' ? { iosBundleId: read(env.EXPO_PUBLIC_APP_ID, 'com.zentrova.app') } : {}),
  };
}

export const settings = {
  /** "firebase" when Firebase options are configured, otherwise the embedded back end. */
  backend: (env.EXPO_PUBLIC_BACKEND === 'firebase' || env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? 'firebase' : 'local') as
    | 'firebase'
    | 'local',
  firebase: {
    android: firebaseOptions('ANDROID'),
    ios: firebaseOptions('IOS'),
    web: firebaseOptions('WEB'),
    /** Emulator hosts, for tests and local development ("127.0.0.1:9099"). */
    authEmulatorHost: read(env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, ''),
    firestoreEmulatorHost: read(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, ''),
    storageEmulatorHost: read(env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST, ''),
  },
  appId: read(env.EXPO_PUBLIC_APP_ID, 'com.zentrova.app'),
  adTestDeviceId: read(env.EXPO_PUBLIC_AD_TEST_DEVICE_ID, '33BE2250B43518CCDA7DE426D04EE231'),
  ads: {
    androidBanner: read(env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER, 'ca-app-pub-3940256099942544/6300978111'),
    androidInterstitial: read(env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL, 'ca-app-pub-3940256099942544/1033173712'),
    iosBanner: read(env.EXPO_PUBLIC_ADMOB_IOS_BANNER, 'ca-app-pub-3940256099942544/2934735716'),
    iosInterstitial: read(env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL, 'ca-app-pub-3940256099942544/4411468910'),
  },
  linkUrlPrefix: read(env.EXPO_PUBLIC_LINK_URL_PREFIX, 'https://zentrova.page.link'),
  /** Endpoint that turns a long link into a short one; empty means the long link is shared. */
  shortLinkEndpoint: read(env.EXPO_PUBLIC_SHORT_LINK_ENDPOINT, ''),
  iosStoreLink: read(env.EXPO_PUBLIC_IOS_STORE_LINK, 'https://apps.apple.com/app/id0000000000'),
  androidStoreLink: read(
    env.EXPO_PUBLIC_ANDROID_STORE_LINK,
    `https://play.google.com/store/apps/details?id=${read(env.EXPO_PUBLIC_APP_ID, 'com.zentrova.app')}`,
  ),
  sliderImages: list(env.EXPO_PUBLIC_SLIDER_IMAGES, [
    'asset:slider/1.jpg',
    'asset:slider/2.jpg',
    'asset:slider/3.jpg',
  ]),
  defaultProfileImage: read(env.EXPO_PUBLIC_DEFAULT_PROFILE_IMAGE, 'asset:profile/default.png'),
  supportEmail: read(env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zentrova.app'),
  blockedWebViewPrefix: read(env.EXPO_PUBLIC_BLOCKED_WEBVIEW_PREFIX, 'https://www.youtube.com/'),
  /** Secret: never logged or shown. Empty by default. */
  fcmServerKey: read(env.EXPO_PUBLIC_FCM_SERVER_KEY, ''),
  fcmSendAddress: read(env.EXPO_PUBLIC_FCM_SEND_ADDRESS, 'https://fcm.googleapis.com/fcm/send'),
  connectivity: {
    /** host:port pairs probed over TCP on phones. */
    probeHosts: list(env.EXPO_PUBLIC_PROBE_HOSTS, [
      '1.1.1.1:53',
      '8.8.8.8:53',
      '9.9.9.9:53',
      '[2606:4700:4700::1111]:53',
      '[2001:4860:4860::8888]:53',
      '[2620:fe::fe]:53',
    ]),
    /** Optional address fetched by the web build as a reachability probe; off when empty. */
    webProbeUrl: read(env.EXPO_PUBLIC_WEB_PROBE_URL, ''),
  },
  demoAdmin: {
    email: read(env.EXPO_PUBLIC_DEMO_ADMIN_EMAIL, 'admin@zentrova.app'),
    password: read(env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD, 'zentrova-admin'),
  },
} as const;

export type Settings = typeof settings;
