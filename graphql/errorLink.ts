import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { STORAGE_KEYS } from '@/constants/config';
import { logout, refreshAuthToken } from '@/services/auth';
import { notifySessionEnded } from '@/services/sessionEvents';
import { getSecureItem } from '@/services/storage';

type ReplyError = {
  message?: unknown;
  locations?: unknown;
  path?: unknown;
  extensions?: { code?: unknown } | null;
};

function asReplyError(value: unknown): ReplyError {
  return typeof value === 'object' && value !== null ? (value as ReplyError) : {};
}

export function graphQLErrorLine(value: unknown): string {
  const error = asReplyError(value);
  const locations = JSON.stringify(error.locations ?? []);
  const path = Array.isArray(error.path) ? error.path.join(',') : '';
  return `[GraphQL Error] Message: ${String(error.message)}, Location: ${locations}, Path: ${path}`;
}

export function isAuthenticationError(value: unknown): boolean {
  const error = asReplyError(value);
  if (error.extensions?.code === 'UNAUTHENTICATED') return true;
  const message = typeof error.message === 'string' ? error.message : '';
  return message.includes('not authenticated') || message.includes('invalid-jwt');
}

// Runs in the background: the failed operation is never repeated, only later requests benefit.
function renewSessionOrEndIt(): void {
  void (async () => {
    try {
      const sessionRefreshToken = await getSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
      const token = await refreshAuthToken();
      if (token) return;
      // A sign-out or another member's sign-in while the refresh was out owns the store now.
      if ((await getSecureItem(STORAGE_KEYS.REFRESH_TOKEN)) !== sessionRefreshToken) return;
      await logout();
      // The stored session is gone; the session provider must sign out as well.
      notifySessionEnded();
    } catch (error) {
      console.error('[Auth] Ending the session after a failed refresh failed:', error);
    }
  })();
}

/** Logs what went wrong and answers authentication errors; never retries or alters the result. */
export const errorLink = new ErrorLink(({ error }) => {
  if (CombinedGraphQLErrors.is(error)) {
    const errors: readonly unknown[] = Array.isArray(error.errors) ? error.errors : [];
    for (const replyError of errors) {
      console.error(graphQLErrorLine(replyError));
      if (isAuthenticationError(replyError)) renewSessionOrEndIt();
    }
    return;
  }
  if (error) {
    console.error(`[Network Error] ${error.message}`);
  }
});
