// Native and web build configuration. Values that differ between deployments come from the
// environment (see .env.example); every one has a demo default.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';
import { demoLinkPrefix, linkHostOf, linkPrefixFor } from './src/config/linkPrefix';

const env = process.env;
const appId = env.EXPO_PUBLIC_APP_ID || 'com.zentrova.app';
// Google's public sample app ids: they serve test ads only.
const admobAndroidAppId = env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const googleServicesJson = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
// Shared links open the app when the system has verified it against the link host's site: the
// host of the same prefix the app shares links with (a phone build has no page origin to use).
const linkHost = linkHostOf(
  linkPrefixFor(env.EXPO_PUBLIC_LINK_URL_PREFIX, env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, demoLinkPrefix),
  env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
);
// The long link lives at the root path, the deep link it carries at "/tooll".
const linkIntentFilter = {
  action: 'VIEW',
  autoVerify: true,
  data: ['/', '/tooll'].map((path) => ({ scheme: 'https', host: linkHost, path })),
  category: ['BROWSABLE', 'DEFAULT'],
};

// The Firebase native plug-ins refuse to run without the project files, so they are added only
// for builds that talk to a real Firebase project.
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesJson || googleServiceInfoPlist ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const viewIntent = (scheme: string): QueryIntent => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

// Android 11 and later hide other apps unless the manifest names what the app asks about; without
// these entries Linking.canOpenURL answers false for web addresses. The template declares https
// alone, so each scheme is added where the manifest does not ask about it yet.
const withBrowsableQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const queries = (modConfig.modResults.manifest.queries ??= []);
    const asked = (scheme: string) =>
      queries.some((query) =>
        query.intent?.some(
          (intent) =>
            intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
            intent.data?.some((data) => data.$['android:scheme'] === scheme),
        ),
      );
    const missing = ['http', 'https'].filter((scheme) => !asked(scheme)).map(viewIntent);
    if (queries.length === 0) queries.push({});
    queries[0].intent = [...(queries[0].intent ?? []), ...missing];
    return modConfig;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zentrova',
  slug: 'zentrova',
  scheme: 'zentrova',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: appId,
    supportsTablet: false,
    associatedDomains: [`applinks:${linkHost}`],
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: appId,
    intentFilters: [linkIntentFilter],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    // The page's summary in search results; robots.txt beside it comes from public/.
    description: 'Zentrova: a catalogue of AI tools. Browse the tools, keep your favourites and share them.',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-status-bar',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
    ['expo-notifications', { icon: './assets/images/app_icon.png' }],
    ['react-native-google-mobile-ads', { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-image-picker', { microphonePermission: false }],
    ...firebasePlugins,
  ],
});

export default (context: ConfigContext): ExpoConfig => withBrowsableQueries(appConfig(context));
