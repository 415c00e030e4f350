import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

const APP_DIR = resolve(__dirname, '..', 'app');

function standIn(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}

/** Routes the session tests open; each gets a stand-in only while its real file has not landed. */
const STAND_INS: Readonly<Record<string, string>> = {
  modal: 'Modal screen',
  '(screens)/notifications': 'Notifications screen',
  '(screens)/profile': 'Profile screen',
  '(screens)/course/[id]': 'Course screen',
};

function missingRoutes() {
  return Object.fromEntries(
    Object.entries(STAND_INS)
      .filter(([route]) => !existsSync(join(APP_DIR, `${route}.tsx`)))
      .map(([route, text]) => [route, standIn(text)]),
  );
}

type RootRouterState = { routes: { name: string; state?: { routes: { name: string }[] } }[] };

/** Opens the real app (its `app/` layouts and route files) at `initialUrl`. */
export function renderApp(initialUrl: string) {
  const app = renderRouter({ appDir: APP_DIR, overrides: missingRoutes() }, { initialUrl });
  return Object.assign(app, {
    /** Names of the routes in the root stack, bottom first. */
    rootStack(): string[] {
      const state = app.getRouterState() as RootRouterState | undefined;
      const root = state?.routes.find((route) => route.name === '__root');
      return root?.state?.routes.map((route) => route.name) ?? [];
    },
  });
}
