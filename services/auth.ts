import type { TypedDocumentNode } from '@apollo/client';

import { REQUEST_TIMEOUT_MS, STORAGE_KEYS } from '@/constants/config';
import type { LoginMutation } from '@/graphql/generated';
import { errorDetail } from '@/lib/errorMessage';
import { tokenExpiryState } from '@/lib/tokenExpiry';

import {
  LOGIN_MUTATION,
  LOGOUT_MUTATION,
  REFRESH_TOKEN_MUTATION,
  REGISTER_MUTATION,
  UNREGISTER_PUSH_TOKEN_MUTATION,
} from './authDocuments';
import { postGraphQL } from './site/siteJson';
import { deleteItem, deleteSecureItem, getSecureItem, setSecureItem } from './storage';

export type SessionUser = {
  id: string | null;
  databaseId: number | null;
  name: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  avatar?: { url: string | null };
  membershipLevel?: { id: string | null; name: string | null; isActive: boolean | null };
};

export type LoginCredentials = { username: string; password: string };

export type RegistrationDetails = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
};

type LoginUser = NonNullable<NonNullable<LoginMutation['login']>['user']>;

/** Posts a document to the site's endpoint; fails with the site's first error message. */
export function graphqlRequest<TData, TVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  { accessToken, timeoutMs }: { accessToken?: string | null; timeoutMs?: number } = {},
): Promise<TData | null> {
  return postGraphQL(document, variables, { token: accessToken, timeoutMs });
}

function toSessionUser(user: LoginUser | null | undefined): SessionUser {
  const sessionUser: SessionUser = {
    id: user?.id ?? null,
    databaseId: user?.databaseId ?? null,
    name: user?.name ?? null,
    firstName: user?.firstName ?? null,
    lastName: user?.lastName ?? null,
    email: user?.email ?? null,
  };
  if (user?.avatar) {
    sessionUser.avatar = { url: user.avatar.url ?? null };
  }
  if (user?.membershipLevel) {
    sessionUser.membershipLevel = {
      id: user.membershipLevel.id ?? null,
      name: user.membershipLevel.name ?? null,
      isActive: user.membershipLevel.isActive ?? null,
    };
  }
  return sessionUser;
}

export async function login({ username, password }: LoginCredentials): Promise<SessionUser> {
  const data = await graphqlRequest(LOGIN_MUTATION, {
    username,
    password,
  });
  const result = data?.login;
  if (!result || typeof result.authToken !== 'string' || !result.authToken) {
    throw new Error('Sign-in failed: the site did not start a session.');
  }
  await setSecureItem(STORAGE_KEYS.AUTH_TOKEN, result.authToken);
  if (typeof result.refreshToken === 'string' && result.refreshToken) {
    await setSecureItem(STORAGE_KEYS.REFRESH_TOKEN, result.refreshToken);
  } else {
    // Never keep another session's refresh token beside this session's access token.
    await deleteSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
  }
  return toSessionUser(result.user);
}

export async function register(details: RegistrationDetails): Promise<SessionUser> {
  await graphqlRequest(REGISTER_MUTATION, { ...details });
  return login({ username: details.email, password: details.password });
}

/** Exchanges the stored refresh token for a new access token; never throws. */
export async function refreshAuthToken(): Promise<string | null> {
  const refreshToken = await getSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
  if (!refreshToken) return null;
  try {
    const data = await graphqlRequest(REFRESH_TOKEN_MUTATION, {
      token: refreshToken,
    });
    const authToken = data?.refreshJwtAuthToken?.authToken;
    if (typeof authToken !== 'string' || !authToken) {
      throw new Error('The site sent no access token');
    }
    // A sign-out or a new sign-in while this was out owns the store now: leave it alone.
    if ((await getSecureItem(STORAGE_KEYS.REFRESH_TOKEN)) === refreshToken) {
      await setSecureItem(STORAGE_KEYS.AUTH_TOKEN, authToken);
    }
    return authToken;
  } catch (error) {
    console.error('[Auth] Token refresh failed:', error);
    return null;
  }
}

/** The access token for a request, renewed first when it expires within a minute. */
export async function getAuthToken(): Promise<string | null> {
  const token = await getSecureItem(STORAGE_KEYS.AUTH_TOKEN);
  if (!token) return null;
  switch (tokenExpiryState(token)) {
    case 'due':
      return refreshAuthToken();
    case 'undecodable':
    case 'valid':
      return token;
  }
}

// A member signing out offline waits this long at most; the device signs out regardless.
const SIGN_OUT_TIMEOUT_MS = Math.min(REQUEST_TIMEOUT_MS, 5000);

/**
 * Tells the site this device signs out: its push token is unregistered and the session of the
 * stored tokens ended. Never throws: a site that fails or does not know the call is logged, and
 * the device signs out all the same.
 */
export async function endSiteSession(pushToken: string | null): Promise<void> {
  const [accessToken, refreshToken] = await Promise.all([
    getSecureItem(STORAGE_KEYS.AUTH_TOKEN),
    getSecureItem(STORAGE_KEYS.REFRESH_TOKEN),
  ]);
  const unregister = pushToken
    ? graphqlRequest(
        UNREGISTER_PUSH_TOKEN_MUTATION,
        { token: pushToken },
        { accessToken, timeoutMs: SIGN_OUT_TIMEOUT_MS },
      ).catch((error: unknown) => console.warn('[Push] Failed to unregister token:', errorDetail(error, 'Unknown error')))
    : Promise.resolve();
  const endSession =
    accessToken || refreshToken
      ? graphqlRequest(LOGOUT_MUTATION, { refreshToken }, { accessToken, timeoutMs: SIGN_OUT_TIMEOUT_MS }).catch(
          (error: unknown) => console.warn('[Auth] Sign-out on the site failed:', errorDetail(error, 'Unknown error')),
        )
      : Promise.resolve();
  await Promise.all([unregister, endSession]);
}

export async function logout(): Promise<void> {
  await deleteSecureItem(STORAGE_KEYS.AUTH_TOKEN);
  await deleteSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
  await deleteItem(STORAGE_KEYS.USER_DATA);
}

export async function hasStoredAuth(): Promise<boolean> {
  return (await getSecureItem(STORAGE_KEYS.AUTH_TOKEN)) !== null;
}
