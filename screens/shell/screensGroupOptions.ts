import type { NativeStackNavigationOptions } from 'expo-router';

type GroupRoute = {
  params?: object;
  state?: { routes?: readonly { name: string }[] };
};

function firstDetailRoute(route: GroupRoute): unknown {
  const opened = route.state?.routes?.[0]?.name;
  if (opened !== undefined) return opened;
  // Before the group has state of its own, the push names its screen in the params.
  return route.params && 'screen' in route.params ? route.params.screen : undefined;
}

/**
 * Root-stack options of the "(screens)" group. The first detail screen of the group is the
 * one the group enters with, so the group takes that screen's entrance; the group's own
 * stack only animates the screens pushed after it.
 */
export function screensGroupOptions({ route }: { route: GroupRoute }): NativeStackNavigationOptions {
  if (firstDetailRoute(route) === 'highlight-viewer') {
    return { presentation: 'fullScreenModal', animation: 'fade_from_bottom' };
  }
  return { animation: 'slide_from_right' };
}
