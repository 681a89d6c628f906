// Reads the source map of a phone export and fails when the bundle carries a module that build
// must leave out. A phone loads its Hermes bundle whole, so a stray import costs every start, and
// nothing else notices it: the app still works.
//   node scripts/check-phone-bundle.mjs local|firebase EXPORT_DIR   (exported with --source-maps)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const everyBuild = {
  leftOut: {
    "the ads SDK's consent forms": /\/react-native-google-mobile-ads\/src\/AdsConsent\.ts$/,
    '@iabtcf/core (reached only through the consent forms)': /\/node_modules\/@iabtcf\//,
    "expo-notifications' index (push-token registration the app does not use)": /\/expo-notifications\/build\/index\.js$/,
    'the CommonJS build of @firebase/component or @firebase/logger (a second copy)':
      /\/@firebase\/(component|logger)\/dist\/index\.cjs\.js$/,
    'react-native-web': /\/node_modules\/react-native-web\//,
    "the app's web twins": /\/src\/.*\.web\.tsx?$/,
  },
  // What the app uses, so the check cannot pass on a map that names nothing.
  kept: {
    'the banner': /\/react-native-google-mobile-ads\/src\/ads\/BannerAd\.tsx$/,
    'the interstitial': /\/react-native-google-mobile-ads\/src\/ads\/InterstitialAd\.ts$/,
    'local notifications': /\/expo-notifications\/build\/scheduleNotificationAsync\.js$/,
  },
};

const builds = {
  local: {
    leftOut: {
      'the Firebase JS SDK': /\/node_modules\/(@firebase|firebase)\//,
      'the native Firebase modules': /\/node_modules\/@react-native-firebase\//,
      "the app's Firebase back end": /\/src\/backend\/firebase\//,
    },
    kept: { 'the embedded back end': /\/src\/backend\/local\/index\.ts$/ },
  },
  firebase: {
    leftOut: {
      'the embedded back end': /\/src\/backend\/local\/(index|auth|documents|seed|passwords)\.ts$/,
      'its password hashing': /\/@noble\/hashes\/scrypt\.js$/,
    },
    kept: { 'the Firebase back end': /\/src\/backend\/firebase\/index\.ts$/, 'Cloud Messaging': /\/@react-native-firebase\/messaging\// },
  },
};

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** What is wrong with the bundle's modules for that build: one line each, none when it is right. */
export function bundleFaults(backend, sources) {
  const rules = builds[backend];
  if (!rules) throw new Error(`unknown back end "${backend}" (local or firebase)`);
  const leftOut = { ...everyBuild.leftOut, ...rules.leftOut };
  const kept = { ...everyBuild.kept, ...rules.kept };
  return [
    ...Object.entries(leftOut).flatMap(([what, pattern]) => {
      const found = sources.filter((source) => pattern.test(source));
      return found.length ? [`carries ${what}: ${found.slice(0, 3).join(', ')}${found.length > 3 ? ', ...' : ''}`] : [];
    }),
    ...Object.entries(kept).flatMap(([what, pattern]) => (sources.some((source) => pattern.test(source)) ? [] : [`lacks ${what}`])),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [backend, exportDir] = process.argv.slice(2);
  if (!backend || !exportDir) {
    console.error('usage: node scripts/check-phone-bundle.mjs local|firebase EXPORT_DIR');
    process.exit(2);
  }
  const maps = filesUnder(exportDir).filter((path) => path.endsWith('.hbc.map'));
  if (maps.length === 0) {
    console.error(`no Hermes source map in ${exportDir}: export it with --source-maps`);
    process.exit(2);
  }
  const sources = maps.flatMap((path) => JSON.parse(readFileSync(path, 'utf8')).sources);
  const faults = bundleFaults(backend, sources);
  for (const fault of faults) console.error(`the ${backend} phone bundle ${fault}`);
  if (faults.length === 0) console.log(`the ${backend} phone bundle carries only what it uses (${sources.length} modules)`);
  process.exit(faults.length ? 1 : 0);
}
