// Metro finds Expo's preset on its own, but jest-expo's platform presets only read the project's config.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The app's documents become syntax trees at build time, so none is parsed while the app starts.
    plugins: [['babel-plugin-graphql-tag', { strip: true }]],
  };
};
