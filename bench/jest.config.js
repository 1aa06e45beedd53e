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
  testTimeout: 600000,
  transform: {
    '/node_modules/(parse5|entities)/.+\\.js$': '<rootDir>/bench/htmlEsmTransform.js',
    ...preset.transform,
  },
};
