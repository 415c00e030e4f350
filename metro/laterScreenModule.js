// On the web, what a later route file gets for its screen's module: each name it takes
// (`SettingsScreen`) is that screen drawn from the later script, so the route file itself, and
// the Android build, stay as they are.
const { laterScreen } = require('../screens/shell/laterScreen');

module.exports = new Proxy(
  {},
  {
    get(_, name) {
      if (name === '__esModule') return true;
      // Only screens: anything else asked of a module (`then`, `default`) stays undefined.
      return typeof name === 'string' && name.endsWith('Screen') ? laterScreen(name) : undefined;
    },
  },
);
