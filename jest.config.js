/** Unit and component tests. Browser journeys live in tests/e2e and run with `npm run test:e2e`. */
const setupFiles = ['<rootDir>/jest.setup.js'];

const app = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/backend/contract/'],
  setupFiles,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase/.*|react-native-.*))',
  ],
};

// The back-end contract runs in plain Node, so the Firebase SDK loads its Node build and talks to
// the emulators over HTTP like any client.
const backendContract = {
  displayName: 'backend-contract',
  testEnvironment: 'node',
  // Node stands in for a browser here: platform twins resolve to their web form.
  haste: { defaultPlatform: 'web', platforms: ['web', 'native'] },
  testMatch: ['<rootDir>/src/backend/contract/**/*.test.ts'],
  setupFiles,
  // expo/virtual/env is where the build settings are read; it ships as an ES module.
  transformIgnorePatterns: ['node_modules/(?!(@noble/.*|@react-native-async-storage/.*|expo/virtual/.*))'],
};

// Screen tests run a whole view-model on the embedded back end; on a loaded machine the first test
// of a file, which also pays for loading its modules, can pass jest's 5 s default.
module.exports = { testTimeout: 20_000, projects: [app, backendContract] };
