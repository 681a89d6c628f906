// Modules run when first used rather than all at start, which shortens the first frame.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');
const { resolveAdsSdkPart } = require('./metro/adsSdkParts');
const { resolveFirebaseSharedModule } = require('./metro/firebaseSharedModules');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await transformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// functions/ is the server's own package: never bundled, and its node_modules need no watching.
const functionsFolder = path.join(__dirname, 'functions').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList].flat(), new RegExp(`^${functionsFolder}[\\\\/]`)];

// Phones load their bundle whole: what the app never uses, and second copies, are kept out of it.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveAdsSdkPart(context, moduleName, platform) ??
  resolveFirebaseSharedModule(context, moduleName, platform) ??
  context.resolveRequest(context, moduleName, platform);

/** A digest of the EXPO_PUBLIC_ settings, which the transformer writes into the modules it caches. */
function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

// The default cache sits in the system temp folder, shared by every checkout on the machine, and
// keys on neither the checkout nor the settings: an export could come out with another build's
// settings. This project's cache is its own, and a module transformed with other settings is
// another entry.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsDigest(process.env)}`;

module.exports = config;
