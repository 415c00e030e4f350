import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useAuth } from '@/context/AuthContext';
import { StartSpinner } from '@/screens/start/StartSpinner';

import { mayShowRootRoute, type RootRoute } from './guardedRootRoutes';

type SessionGateProps = { route: RootRoute; children: ReactNode };

/**
 * Holds back a private screen of the root stack while the session may not see it: the guard's
 * move to onboarding lands after the stack has drawn its linked routes, and a screen drawn in
 * between would flash and send its queries. The start route's spinner stands in until then.
 */
export function SessionGate({ route, children }: SessionGateProps) {
  const { isAuthenticated } = useAuth();
  return mayShowRootRoute(route, isAuthenticated) ? children : <StartSpinner />;
}

/** The root stack's `screenLayout`: each screen behind the gate, then its own error boundary. */
export function gatedScreenLayout({ route, children }: SessionGateProps) {
  return (
    <SessionGate route={route}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </SessionGate>
  );
}
