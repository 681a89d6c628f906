// The benchmark's in-process figures run with the app's test set-up, outside the test suite.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.tsx'],
};
