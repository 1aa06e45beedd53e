/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // Page tests render whole navigators; with every core busy the first test of a file can take
  // several seconds while modules are transformed.
  testTimeout: 20000,
  // Half the cores: every worker ends at once holding 600-700 MB, and with one a core the last
  // to finish (it is still settling its file for 100-200 ms) went past jest's 500 ms grace to
  // exit ("A worker process has failed to exit gracefully") on a busy machine.
  maxWorkers: '50%',
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dist/',
    '/e2e/tests/',
    '/e2e/artifacts/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|parse5|entities|lossless-json))',
  ],
};
