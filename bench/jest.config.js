// `npm run bench`: the app's Jest project, matching only the benchmark scenarios.
const [appProject] = require('../jest.config.js').projects;

/** @type {import('jest').Config} */
module.exports = {
  ...appProject,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
