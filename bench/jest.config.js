// Benchmarks that need React Native's transform run under jest with the app's setup.
const app = require('../jest.config.js');
const preset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.jestbench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/bench/preciseClock.js'],
  // React's production build has no act(), which the tests' shared hooks clean up with; a
  // benchmark unmounts what it drew itself.
  setupFilesAfterEnv: process.env.NODE_ENV === 'production' ? [] : app.setupFilesAfterEnv,
  testTimeout: 600000,
  // Globals read from the sandbox's own realm instead of through its per-lookup indirection:
  // parse5 reads Number and friends per character, which the sandbox makes cost what no phone
  // pays. Both renderers run under the same setting.
  sandboxInjectedGlobals: ['Number', 'Math', 'String', 'Object', 'Array'],
  transform: {
    '/node_modules/(parse5|entities)/.+\\.js$': '<rootDir>/bench/htmlEsmTransform.js',
    ...preset.transform,
  },
};
