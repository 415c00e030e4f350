// Metro finds Expo's preset on its own, but jest-expo's platform presets only read the project's config.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
  };
};
