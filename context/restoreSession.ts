/*
 * Turns what the device has stored into the state the client starts with: two tokens and a user
 * record go in, and either a signed-in state or SIGNED_OUT comes out. An exception from storage,
 * renewal or logout also ends as SIGNED_OUT, so callers get an answer rather than a rejection.
 */
import { STORAGE_KEYS } from '@/constants/config';
import { tokenExpiryState } from '@/lib/tokenExpiry';
import * as authService from '@/services/auth';
import type { SessionUser } from '@/services/auth';
import { getItem, getSecureItem } from '@/services/storage';

export type AuthState = {
  user: SessionUser | null;
  authToken: string | null;
  refreshToken: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
};

export const SIGNED_OUT: AuthState = {
  user: null,
  authToken: null,
  refreshToken: null,
  isAuthenticated: false,
  isLoading: false,
};

export function isUserRecord(value: unknown): value is SessionUser {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the stored session and decides whether the client starts signed in. */
export async function restoreSession(): Promise<AuthState> {
  try {
    const storedToken = await getSecureItem(STORAGE_KEYS.AUTH_TOKEN);
    const refreshToken = await getSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
    const user = await getItem<unknown>(STORAGE_KEYS.USER_DATA);

    // Either token is enough, but the user record is required: a refresh token alone can still
    // earn an auth token below.
    if (!isUserRecord(user) || (!storedToken && !refreshToken)) return SIGNED_OUT;

    let authToken: string;
    if (storedToken) {
      // An old token is kept when renewal fails (offline): requests then decide.
      authToken =
        tokenExpiryState(storedToken) === 'valid'
          ? storedToken
          : ((await authService.refreshAuthToken()) ?? storedToken);
    } else {
      // With no old token to fall back on, a null renewal ends signed out here, unlike the branch
      // above.
      const renewed = await authService.refreshAuthToken();
      if (!renewed) {
        await authService.logout();
        return SIGNED_OUT;
      }
      authToken = renewed;
    }

    return { user, authToken, refreshToken, isAuthenticated: true, isLoading: false };
  } catch {
    return SIGNED_OUT;
  }
}
