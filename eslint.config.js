// Expo's shared rules plus the project's own.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ICON_ROOT_IMPORT = {
  name: 'phosphor-react-native',
  message:
    "Import each icon from its own module (e.g. 'phosphor-react-native/src/icons/House'): the package root adds megabytes to the bundle.",
};
const ONLY_THE_SITE_CLIENT =
  'Requests to the site go through the site client (services/site/): it owns the time limit, the reply size limit, the auth header and the problem kinds.';
const EXPO_FETCH_IMPORT = { name: 'expo/fetch', message: ONLY_THE_SITE_CLIENT };
// Screens and shared components read the site only through the query hooks in hooks/queries/.
const APOLLO_HOOKS_IMPORT = {
  name: '@apollo/client/react',
  message: 'Use the resource hooks in @/hooks/queries/ (useCourses, useConversation, …) instead of Apollo hooks.',
};

// The app bundle carries no GraphQL parser (metro/graphqlTagForClients.js throws): documents come
// generated from graphql/operations/.
const GENERATED_DOCUMENTS = 'Write the operation in graphql/operations/ and import its generated document (npm run codegen).';
const GQL_IMPORTS = [
  { name: 'graphql-tag', message: GENERATED_DOCUMENTS },
  { name: '@apollo/client', importNames: ['gql'], message: GENERATED_DOCUMENTS },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// A later block replaces a rule's options, so each block names every path it restricts.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.site-data/*', 'e2e-artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_ROOT_IMPORT, EXPO_FETCH_IMPORT, ...GQL_IMPORTS] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: ONLY_THE_SITE_CLIENT }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: ONLY_THE_SITE_CLIENT },
        { object: 'window', property: 'fetch', message: ONLY_THE_SITE_CLIENT },
      ],
    },
  },
  {
    files: ['screens/**', 'components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_ROOT_IMPORT, EXPO_FETCH_IMPORT, APOLLO_HOOKS_IMPORT, ...GQL_IMPORTS] }],
    },
  },
  {
    // The site client itself, and code that is not the app: tests, browser journeys, the demo site, scripts.
    files: ['services/site/**', 'tests/**', 'e2e/**', 'site/**', 'scripts/**', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_ROOT_IMPORT] }],
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
]);
