/** Unit and component tests; the demo site has its own runner and the browser journeys live in e2e/. */

// Date tests run in a zone with summer time and an offset from UTC, so a reading that slips by
// the zone or by an hour fails wherever the suite runs. Workers inherit it.
process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|standard-navigation|phosphor-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/site/', '<rootDir>/app/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
