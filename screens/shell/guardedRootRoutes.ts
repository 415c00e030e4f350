/** A route of the root stack, as the navigation state holds it. */
export type RootRoute = { name: string };

// Open to anyone: the start route decides by itself, and the modal route may be linked to directly.
const OPEN_ROUTES: ReadonlySet<string> = new Set(['index', '(onboarding)', '(auth)', 'modal']);

/**
 * The root stack the session calls for, or null when `routes` may stay as they are.
 * - Signed out: anything private anywhere in the stack leaves onboarding alone, so no back
 *   action can return to a screen of the session that ended.
 * - Signed in: a link opened straight at a deeper route has the start route beneath it; the
 *   tabs take its place (or it goes, when the link was to a tab), so back leads to Home.
 */
export function guardedRootRoutes<R extends RootRoute>(
  routes: readonly R[],
  isAuthenticated: boolean,
): (R | RootRoute)[] | null {
  if (!isAuthenticated) {
    return routes.some((route) => !OPEN_ROUTES.has(route.name)) ? [{ name: '(onboarding)' }] : null;
  }
  if (routes.length > 1 && routes[0].name === 'index') {
    const linked = routes.slice(1);
    return linked[0].name === '(tabs)' ? linked : [{ name: '(tabs)' }, ...linked];
  }
  return null;
}
