// Which imports the web build sends to the later script. A start screen sent there would wait for
// a second script on every start; the later script's own imports sent there would point at
// themselves and draw nothing; a later route missing from the later screens fails when opened.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Plain CommonJS, as Metro's config loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { laterScreenModuleFor, isLaterRoute } = require('./laterScreens') as {
  laterScreenModuleFor: (root: string, origin: string, resolved: string) => string | undefined;
  isLaterRoute: (route: string | undefined) => boolean;
};

/**
 * The root comes from this file's folder, not the working directory, so the paths hold wherever
 * the tests are started.
 */
const ROOT = join(__dirname, '..');
/**
 * Must equal the path laterScreenModuleFor joins from the root, since the cases compare the two as
 * plain strings.
 */
const STAND_IN = join(__dirname, 'laterScreenModule.js');
/**
 * Splits on '/' and joins again, because the code under test works with the platform's own
 * separator.
 */
const at = (file: string) => join(ROOT, ...file.split('/'));

describe('imports sent to the later script', () => {
  it.each([
    ['a detail route', 'app/(screens)/settings.tsx', 'screens/settings/SettingsScreen.tsx', true],
    ['a route with a parameter', 'app/(screens)/topic/[id].tsx', 'screens/community/TopicDetailScreen.tsx', true],
    ['a tab other than Home', 'app/(tabs)/community.tsx', 'screens/community/CommunityScreen.tsx', true],
    ['sign-in', 'app/(auth)/login.tsx', 'screens/auth/LoginScreen.tsx', true],
    ['Home', 'app/(tabs)/index.tsx', 'screens/home/HomeScreen.tsx', false],
    ['onboarding', 'app/(onboarding)/index.tsx', 'screens/onboarding/OnboardingScreen.tsx', false],
    ['the start route', 'app/index.tsx', 'screens/start/IndexRedirect.tsx', false],
    ['a layout', 'app/(tabs)/_layout.tsx', 'screens/more/MoreScreen.tsx', false],
    ['a helper beside a screen', 'app/(screens)/messages/[id].tsx', 'screens/messages/conversationName.ts', false],
    ['the later script itself', 'screens/shell/laterScreens.ts', 'screens/settings/SettingsScreen.tsx', false],
    ['a folder that only starts like app/', 'apps/(screens)/settings.tsx', 'screens/settings/SettingsScreen.tsx', false],
    ['a package module', 'app/(screens)/settings.tsx', 'node_modules/kit/screens/KitScreen.tsx', false],
  ])('%s', (_, origin, resolved, later) => {
    // The paths go in as text and the function never opens them, so a row may name a file that
    // does not exist, such as the one under apps/.
    expect(laterScreenModuleFor(ROOT, at(origin), at(resolved))).toBe(later ? STAND_IN : undefined);
  });
});

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Matches one form only: a single name ending in Screen between the braces, and a single-quoted
 * path under @/screens/. The same form is read in the route files and in laterScreens.ts, so both
 * must keep to it.
 */
const screenImport = /import\s*\{\s*(\w+Screen)\s*\}\s*from\s*'(@\/screens\/[^']+)'/g;
const importsOf = (text: string) => [...text.matchAll(screenImport)].map(([, name, from]) => ({ name, from }));

describe('the later screens', () => {
  const bodies = readFileSync(join(ROOT, 'screens', 'shell', 'laterScreens.ts'), 'utf8');
  const listed = new Map(importsOf(bodies).map(({ name, from }) => [name, from]));
  // Takes the text up to the first closing brace and splits it at commas, so each key must be a
  // bare name. The filter drops the empty piece after a trailing comma. If the object is not found
  // the set is empty, and the first test below fails.
  const keys = new Set(
    (/LATER_SCREENS = \{([^}]*)\}/.exec(bodies)?.[1] ?? '')
      .split(',')
      .map((key) => key.trim())
      .filter(Boolean),
  );
  // Routes are written with '/' on every platform, because isLaterRoute compares them with names
  // like (tabs)/index.tsx.
  const routes = routeFiles(join(ROOT, 'app')).map((file) => ({
    route: relative(join(ROOT, 'app'), file).split(sep).join('/'),
    imports: importsOf(readFileSync(file, 'utf8')),
  }));
  const later = routes.filter(({ route }) => isLaterRoute(route)).flatMap(({ imports }) => imports);

  it('hold every later route screen, from the module the route names', () => {
    // Without this, a pattern that stopped matching would leave the loop nothing to check and the
    // test would pass.
    expect(later.length).toBeGreaterThan(20);
    for (const { name, from } of later) {
      // Comparing the three together puts the screen's name in the failure message. The path must
      // be the same text in both files, not just lead to the same module.
      expect([name, keys.has(name), listed.get(name)]).toEqual([name, true, from]);
    }
  });

  it('hold only screens a later route draws, so no start screen is loaded twice', () => {
    const drawn = new Set(later.map(({ name }) => name));
    expect([...keys].filter((name) => !drawn.has(name))).toEqual([]);
    // Needed beside the check above: if a later route also drew HomeScreen, that check would
    // accept it as a key.
    expect(keys.has('HomeScreen') || keys.has('OnboardingScreen')).toBe(false);
  });
});
