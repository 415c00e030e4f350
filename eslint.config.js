// Expo's shared rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const iconRootImport = {
  name: 'phosphor-react-native',
  message:
    "Import each icon from its own module (e.g. 'phosphor-react-native/src/icons/House'): the package root adds megabytes to the bundle.",
};
const onlyTheSiteClient =
  'Requests to the site go through the site client (services/site/): it owns the time limit, the reply size limit, the auth header and the problem kinds.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.site-data/*', 'e2e-artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [iconRootImport, { name: 'expo/fetch', message: onlyTheSiteClient }] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: onlyTheSiteClient }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: onlyTheSiteClient },
        { object: 'window', property: 'fetch', message: onlyTheSiteClient },
      ],
    },
  },
  {
    // The site client itself, and code that is not the app: tests, browser journeys, the demo site, scripts.
    files: ['services/site/**', 'tests/**', 'e2e/**', 'site/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconRootImport] }],
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
]);
