/** Unit and component tests; the demo site has its own runner and the browser journeys live in e2e/. */
const { TEST_TIME_ZONE } = require('./tests/testTimeZone');

// Date tests run in a zone with summer time and an offset from UTC, so a reading that slips by
// the zone or by an hour fails wherever the suite runs. Workers inherit it.
process.env.TZ = TEST_TIME_ZONE;

const shared = {
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|standard-navigation|phosphor-react-native))',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/site/', '<rootDir>/app/'];
// Every route against odd replies of a real demo site: minutes of work, so a stage of its own
// (`npm run test:harness`) that the inner loop (`npm run test:unit`) leaves out.
const HARNESS = '<rootDir>/tests/oddReplies/';

module.exports = {
  // Half the cores: the demo sites that site-backed tests start, and whatever else the machine
  // runs, keep the rest.
  maxWorkers: '50%',
  // Router and site tests start a navigator or a real site; on a cold cache and a busy machine
  // that takes seconds, far more than a unit test needs.
  testTimeout: 30_000,
  projects: [
    // Android is the target: Platform.OS is "android" and `.android.ts` files win.
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/tests/warmRenderPath.ts'],
      testPathIgnorePatterns: [...ignored, HARNESS, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'harness',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/tests/warmRenderPath.ts'],
      testMatch: [`${HARNESS}**/*.test.[jt]s?(x)`],
    },
    // A web layer (`x.web.ts`) is tested as the browser build loads it.
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: 'web',
      testEnvironment: '<rootDir>/tests/webEnvironment.js',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
