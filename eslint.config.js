// Expo's shared rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ICON_ROOT_IMPORT = {
  name: 'phosphor-react-native',
  message:
    "Import each icon from its own module (e.g. 'phosphor-react-native/src/icons/House'): the package root adds megabytes to the bundle.",
};

// Screens and shared components read the site only through the query hooks in hooks/queries/.
const APOLLO_HOOKS_IMPORT = {
  name: '@apollo/client/react',
  message: 'Use the resource hooks in @/hooks/queries/ (useCourses, useConversation, …) instead of Apollo hooks.',
};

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
          paths: [ICON_ROOT_IMPORT],
        },
      ],
    },
  },
  {
    // A later block replaces the rule's options, so the icon rule is repeated here.
    files: ['screens/**', 'components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_ROOT_IMPORT, APOLLO_HOOKS_IMPORT] }],
    },
  },
]);
