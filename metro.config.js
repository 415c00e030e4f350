// Expo's Metro set-up, with a transform cache of this app's own.
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const { laterScreenModuleFor } = require('./metro/laterScreens');
const { prepareWebIcons, webIconFor } = require('./metro/webIcons');

const config = getDefaultConfig(__dirname);

/**
 * A release build inlines the EXPO_PUBLIC_ values into each file as it transforms it, and Metro's
 * cache keys do not include them: a build for another site address would get files with the old
 * one. So each set of values gets a folder of its own, and no build needs `--clear`, which empties
 * the cache every Metro on the machine shares.
 */
function publicEnvKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

// QUORAVA_METRO_CACHE picks the folder (the browser tests use a throw-away one).
const cacheRoot = process.env.QUORAVA_METRO_CACHE || path.join(tmpdir(), 'quorava-metro-cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, publicEnvKey(process.env)) })];

/**
 * `graphql`, `rxjs` and `htmlparser2` are imported by their root entries (by Apollo too), and Metro ships every
 * module a root entry names, used or not. The client's own entries (in metro/) name only what
 * Apollo and the app take from them; the packages' own files keep their imports as they are.
 */
const CLIENT_ENTRIES = {
  '@apollo/client/react': path.join(__dirname, 'metro', 'apolloReactForClients.js'),
  graphql: path.join(__dirname, 'metro', 'graphqlForClients.js'),
  'graphql-tag': path.join(__dirname, 'metro', 'graphqlTagForClients.js'),
  htmlparser2: path.join(__dirname, 'metro', 'htmlparser2ForClients.js'),
  rxjs: path.join(__dirname, 'metro', 'rxjsForClients.js'),
};
/**
 * On the web, each phosphor icon is drawn as a bare <svg><path/></svg> by a module made from the
 * icon's own path data (metro/webIcons.js): two elements instead of three wrapped ones, and only
 * the weights the app draws it in. Android keeps phosphor's own modules.
 */
const webIcons = prepareWebIcons(__dirname);

// Files of a package that its exports map hides, by the names the client entries import them as.
const APOLLO_REACT = path.dirname(require.resolve('@apollo/client/react'));
const HIDDEN_FILES = {
  'htmlparser2/Parser': path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js'),
  ...Object.fromEntries(
    ['context/ApolloContext.js', 'context/ApolloProvider.js', 'hooks/constants.js', 'hooks/useApolloClient.js', 'hooks/useMutation.js', 'hooks/useQuery.js'].map(
      (file) => [`@apollo/client/react/${file}`, path.join(APOLLO_REACT, file)],
    ),
  ),
};
// The same for one platform only.
const NATIVE_ENTRIES = {
  'react-native-svg': path.join(__dirname, 'metro', 'reactNativeSvgForAndroid.js'),
};
/** react-native on the web: react-native-web's exports, each run when first read (see the file). */
const REACT_NATIVE_WEB_LAZY = path.join(__dirname, 'metro', 'reactNativeWebLazy.js');
const REACT_NATIVE_WEB_DIR = path.dirname(require.resolve('react-native-web/package.json')) + path.sep;
// Babel's preset for the web writes `react-native` imports as `react-native-web/dist/index`.
const REACT_NATIVE_ON_WEB = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const importsReactNativeOnWeb = (context, moduleName, platform) =>
  platform === 'web' &&
  REACT_NATIVE_ON_WEB.test(moduleName) &&
  !context.originModulePath.startsWith(REACT_NATIVE_WEB_DIR) &&
  context.originModulePath !== REACT_NATIVE_WEB_LAZY;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (importsReactNativeOnWeb(context, moduleName, platform)) return { type: 'sourceFile', filePath: REACT_NATIVE_WEB_LAZY };
  const entry = CLIENT_ENTRIES[moduleName] ?? (platform === 'web' ? undefined : NATIVE_ENTRIES[moduleName]);
  if (entry && context.originModulePath !== entry) return { type: 'sourceFile', filePath: entry };
  const webIcon = platform === 'web' ? webIconFor(webIcons, moduleName) : undefined;
  if (webIcon) return { type: 'sourceFile', filePath: webIcon };
  const hidden = HIDDEN_FILES[moduleName];
  if (hidden) return { type: 'sourceFile', filePath: hidden };
  const resolved = context.resolveRequest(context, moduleName, platform);
  // On the web, the screens a start never draws come in a script of their own (metro/laterScreens.js).
  const later = platform === 'web' && resolved.type === 'sourceFile' ? laterScreenModuleFor(__dirname, context.originModulePath, resolved.filePath) : undefined;
  return later ? { type: 'sourceFile', filePath: later } : resolved;
};

/**
 * A module runs where it is first used rather than where it is imported, so what the first screen
 * never touches (the other screens' code, the parts of a library a route does not call) costs
 * nothing while the app starts: onboarding is drawn about a tenth sooner at 4x CPU slowdown.
 */
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
