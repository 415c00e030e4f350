import { useEffect, useState } from 'react';
import { useNavigationContainerRef, usePathname, useRouter, useSegments } from 'expo-router';

import { useAuth } from '@/context/AuthContext';
import { guardedRootRoutes, type RootRoute } from '@/screens/shell/guardedRootRoutes';
import { ONBOARDING_HREF } from '@/lib/routes';

// The router hosts the root layout's stack in a route of this name.
const ROOT_SLOT = '__root';

type StackState = { key?: string; routes: RootRoute[] };

/**
 * Keeps the root stack in line with the session, on every route (links from outside
 * included) and on every change of the session; renders nothing.
 */
export function SessionGuard() {
  const { isLoading, isAuthenticated } = useAuth();
  const navigation = useNavigationContainerRef();
  const router = useRouter();
  // Both change on every move, so the stack is checked again after each one.
  const segments = useSegments();
  const pathname = usePathname();
  // A session read before the first render is known before the navigator is ready, and no move
  // follows to check again: readiness is a change the stack is checked on too.
  const [ready, setReady] = useState(() => navigation.isReady());
  useEffect(() => navigation.addListener('ready', () => setReady(true)), [navigation]);
  // The router may lay its linked state down again after the guard's first reset (a start at the
  // tabs puts the start route and the tabs back), leaving segments and pathname as they were: every
  // change of the navigation state is checked too. Once the stack is in line nothing is dispatched,
  // so this settles after one more check.
  const [moves, setMoves] = useState(0);
  useEffect(() => navigation.addListener('state', () => setMoves((count) => count + 1)), [navigation]);

  useEffect(() => {
    if (isLoading || !ready || !navigation.isReady()) return;
    const rootState = navigation.getRootState() as { routes: (RootRoute & { state?: StackState })[] } | undefined;
    const rootStack = rootState?.routes.find((route) => route.name === ROOT_SLOT)?.state;
    if (!rootStack?.key) return;
    const routes = guardedRootRoutes(rootStack.routes, isAuthenticated);
    if (!routes) return;
    if (!isAuthenticated && rootStack.routes.length === 1) {
      // One route to swap: the router's own replace does it (a reset of the stack is not taken here).
      router.replace(ONBOARDING_HREF);
      return;
    }
    navigation.dispatch({ type: 'RESET', payload: { index: routes.length - 1, routes }, target: rootStack.key });
  }, [isLoading, isAuthenticated, ready, moves, segments, pathname, navigation, router]);

  return null;
}
