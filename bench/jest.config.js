/**
 * The benchmark's own Jest project: the module's views under the React Native preset, with the
 * same mocked host, service and native animations as the module's suites. Not part of `npm test`.
 */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  setupFiles: ['<rootDir>/bench/renderCounter.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/setup.ts', '<rootDir>/bench/setup.ts'],
  fakeTimers: {doNotFake: ['queueMicrotask']},
  // A full run of the old views takes many minutes per scenario.
  testTimeout: 3600000,
};
