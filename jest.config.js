/** @type {import('jest').Config} */
module.exports = {
  // The first render of a suite loads React Native; a busy machine must not fail it on time.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'module',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src', '<rootDir>/testing'],
      setupFilesAfterEnv: ['<rootDir>/testing/setup.ts'],
      clearMocks: true,
      // Animated detaches unmounted views in a microtask; faking it would leave them attached.
      fakeTimers: {doNotFake: ['queueMicrotask']},
    },
    {
      displayName: 'devservice',
      testEnvironment: 'node',
      roots: ['<rootDir>/devservice'],
      transform: {'^.+\\.tsx?$': 'babel-jest'},
      clearMocks: true,
    },
    {
      // The packed package in examples/host-app, as a host app installs, bundles and tests it.
      displayName: 'consumer',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: {'^.+\\.tsx?$': 'babel-jest'},
      globalSetup: '<rootDir>/scripts/consumerGlobalSetup.ts',
    },
    {
      // Browser tests: the built playground in headless Chromium (see e2e/support/chromium.ts).
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.test.ts'],
      transform: {'^.+\\.tsx?$': 'babel-jest'},
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
