// The benchmarks that run under Jest: the app project's settings, bench/*.bench.test.tsx only.
const { projects } = require('../jest.config');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
