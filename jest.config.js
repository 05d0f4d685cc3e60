// Dates in tests are formatted in the community's zone, whatever the machine's.
process.env.TZ = 'America/Tegucigalpa';

/** Unit and component tests of the app. The server has its own (node:test) suite. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  clearMocks: true,
  // A file's first test also loads its screen's modules, which takes a few seconds on a busy machine.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@reduxjs|redux|react-redux|immer|reselect|robust-predicates))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testEnvironmentOptions: { globalsCleanup: 'on' },
};
