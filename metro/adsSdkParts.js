// The ads SDK's index re-exports all it has: consent forms (which bring @iabtcf/core), native,
// rewarded and app-open ads, ad pools, hooks. The app shows banners and interstitials only, so on
// phones the index's imports of every other module resolve to a stand-in, and they stay out of the
// bundle (about 100 KB of Hermes bytecode). The modules the app's imports come from are named here.
const path = require('node:path');

const sdkIndex = path.join(path.dirname(require.resolve('react-native-google-mobile-ads/package.json')), 'src', 'index.ts');
const usedModules = new Set([
  './MobileAds', // mobileAds(): initialize, setRequestConfiguration
  './ads/BannerAd',
  './BannerAdSize',
  './ads/InterstitialAd',
  './AdEventType',
  './version', // read by the index itself as it loads
]);
const leftOut = require.resolve('./adsSdkPartLeftOut');

/** Resolves the SDK index's imports of modules the app does not use to the stand-in, on phones. */
function resolveAdsSdkPart(context, moduleName, platform) {
  if (platform !== 'web' && context.originModulePath === sdkIndex && !usedModules.has(moduleName)) {
    return { type: 'sourceFile', filePath: leftOut };
  }
  return null;
}

module.exports = { resolveAdsSdkPart };
