/** A route of the root stack, as the navigation state holds it. */
export type RootRoute = { name: string };

// Open to anyone: the start route decides by itself, and the modal route may be linked to directly.
const OPEN_ROUTES: ReadonlySet<string> = new Set(['index', '(onboarding)', '(auth)', 'modal']);

// A group without a layout of its own sits in the stack under its screen's full name
// ("(onboarding)/index"); it is still that group. Otherwise the guard's own move to onboarding
// would look private to it and be made again on every state change.
function groupOf(route: RootRoute): string {
  return /^\([^)]+\)(?=\/)/.exec(route.name)?.[0] ?? route.name;
}

function isOpen(route: RootRoute): boolean {
  return OPEN_ROUTES.has(route.name) || OPEN_ROUTES.has(groupOf(route));
}

function isSignInRoute(route: RootRoute): boolean {
  const group = groupOf(route);
  return group === '(onboarding)' || group === '(auth)';
}

/**
 * Whether a route of the root stack may be drawn for the session. While the stored session is
 * still being read the member counts as signed out, so a private route waits for the answer.
 */
export function mayShowRootRoute(route: RootRoute, isAuthenticated: boolean): boolean {
  return isAuthenticated || isOpen(route);
}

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
    return routes.some((route) => !isOpen(route)) ? [{ name: '(onboarding)' }] : null;
  }
  if (routes.length > 1 && routes[0].name === 'index') {
    const linked = routes.slice(1);
    // Home stays undrawn beneath onboarding or sign-in: back reaches the start route, which
    // brings the tabs then.
    if (isSignInRoute(linked[0])) return null;
    return linked[0].name === '(tabs)' ? linked : [{ name: '(tabs)' }, ...linked];
  }
  return null;
}
