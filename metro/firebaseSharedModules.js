// On phones @firebase/app is its CommonJS build, which require()s @firebase/component and
// @firebase/logger, while Auth, Firestore and Storage import them: by their package exports that is
// two builds of each in the bundle, each with its own state (a log level set through the app would
// not reach the services). Every request here takes the ES module build, which all then share.
const sharedModules = new Set(['@firebase/component', '@firebase/logger']);

/** Resolves a request for a shared Firebase module to its one build, on phones. */
function resolveFirebaseSharedModule(context, moduleName, platform) {
  if (platform === 'web' || !sharedModules.has(moduleName) || context.isESMImport) return null;
  return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
}

module.exports = { resolveFirebaseSharedModule };
