/** Unit and component tests. Browser journeys live in tests/e2e and run with `npm run test:e2e`. */
const setupFiles = ['<rootDir>/jest.setup.js'];
// functions/ is a package of its own with its own tests and dependencies.
const modulePathIgnorePatterns = ['<rootDir>/functions/'];

// The app as a phone runs it: without the globals Node has and a phone does not.
const app = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/jest.phoneEnvironment.js',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/backend/contract/', '\\.web\\.test\\.tsx?$'],
  setupFiles,
  modulePathIgnorePatterns,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|firebase|@firebase/.*|react-native-.*))',
  ],
};

// The web twins' own tests, with the globals a browser has as Node has them.
const web = {
  ...app,
  displayName: 'web',
  testEnvironment: '@react-native/jest-preset/jest/react-native-env.js',
  testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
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
  modulePathIgnorePatterns,
  // Settings reads compile to an import of expo/virtual/env, an ES module.
  transformIgnorePatterns: ['node_modules/(?!(@noble/.*|@react-native-async-storage/.*|expo/virtual/.*))'],
};

// The security rules, in the Firestore and Storage emulators (npm run test:firebase starts them;
// elsewhere these tests are skipped with a line saying so).
const firebaseRules = {
  ...backendContract,
  displayName: 'firebase-rules',
  testMatch: ['<rootDir>/tests/rules/**/*.test.ts'],
};

// Screen tests run the app's stores on the embedded back end; on a loaded machine the first test
// of a file, which also pays for loading its modules, can pass jest's 5 s default.
module.exports = { testTimeout: 20_000, projects: [app, web, backendContract, firebaseRules] };
