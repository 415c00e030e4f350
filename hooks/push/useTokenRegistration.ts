import { useCallback, useContext, useEffect, useRef } from 'react';

import { useAuth } from '@/context/AuthContext';
import { apolloContext } from '@/graphql/apolloContext';
import { REGISTER_PUSH_TOKEN } from '@/graphql/documents';
import { errorDetail } from '@/lib/errorMessage';

/**
 * Sends the push token to the site once per session: when the token arrives, and again after each
 * sign-in that follows a sign-out. Returns what to call when the token is known (null: no pushes).
 */
export function useTokenRegistration(): (token: string | null) => void {
  // The client is read when a token is sent: the app's is made on first use, not at start.
  const apollo = useContext(apolloContext());
  const { isLoading, isAuthenticated } = useAuth();
  const token = useRef<string | null>(null);
  // Each sign-in after the start is a new session that must register the token itself.
  const sessions = useRef({ current: 0, registered: -1, signedOut: false });

  const registerIfDue = useCallback(() => {
    const pushToken = token.current;
    if (!pushToken || sessions.current.registered === sessions.current.current) return;
    sessions.current.registered = sessions.current.current;
    const client = apollo.client;
    if (!client) throw new Error('no GraphQL client');
    client.mutate({ mutation: REGISTER_PUSH_TOKEN, variables: { token: pushToken } }).catch((error: unknown) => {
      // Errors in the reply are logged by the client; only a failed request ends up here.
      console.warn('[Push] Failed to register token:', errorDetail(error, 'Unknown error'));
    });
  }, [apollo]);

  useEffect(() => {
    if (isLoading) return;
    const session = sessions.current;
    if (!isAuthenticated) {
      session.signedOut = true;
    } else if (session.signedOut) {
      session.signedOut = false;
      session.current += 1;
      registerIfDue();
    }
  }, [isLoading, isAuthenticated, registerIfDue]);

  return useCallback(
    (pushToken: string | null) => {
      token.current = pushToken;
      registerIfDue();
    },
    [registerIfDue],
  );
}
