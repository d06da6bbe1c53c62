module.exports = {
  preset: '@react-native/jest-preset',
  // Mocks of the panel's host modules, and stand-ins for its images.
  setupFiles: ['mirvane-game-panel/testing/setup'],
};
