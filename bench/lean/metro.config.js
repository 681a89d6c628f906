// The lean page is bundled as the app is, and reads the app's search module from the project.
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
// Its own cache, as the project's: the default one is shared by every checkout on the machine.
config.cacheStores = [new FileStore({ root: path.join(root, 'node_modules', '.cache', 'metro-lean') })];

module.exports = config;
