// Which route files' screens the web build leaves out of its first script: all but the ones a
// start can draw first (the start route's spinner, onboarding, Home). The layouts import no
// screen body, and the navigators in them are needed at start anyway.
const path = require('node:path');

const START_ROUTES = new Set(['index.tsx', '(onboarding)/index.tsx', '(tabs)/index.tsx']);

/** `(screens)/settings.tsx` for a route file under app/, else undefined. */
function routeOf(projectRoot, file) {
  const relative = path.relative(path.join(projectRoot, 'app'), file);
  if (!relative || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep).join('/');
}

function isLaterRoute(route) {
  return route !== undefined && !START_ROUTES.has(route) && !/(^|\/)_layout\.[jt]sx?$/.test(route);
}

/**
 * The stand-in module for an import a later route file makes of a screen body
 * (screens/<area>/<Name>Screen.tsx), or undefined to keep the import as it is.
 */
function laterScreenModuleFor(projectRoot, originModulePath, resolvedPath) {
  if (!isLaterRoute(routeOf(projectRoot, originModulePath))) return undefined;
  const screens = path.join(projectRoot, 'screens') + path.sep;
  if (!resolvedPath.startsWith(screens) || !/Screen\.tsx?$/.test(resolvedPath)) return undefined;
  return path.join(projectRoot, 'metro', 'laterScreenModule.js');
}

module.exports = { START_ROUTES, isLaterRoute, laterScreenModuleFor, routeOf };
