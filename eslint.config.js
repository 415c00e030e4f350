// Expo's shared rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.site-data/*', 'e2e-artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'phosphor-react-native',
              message:
                "Import each icon from its own module (e.g. 'phosphor-react-native/src/icons/House'): the package root adds megabytes to the bundle.",
            },
          ],
        },
      ],
    },
  },
]);
