import type { TypedDocumentNode } from '@apollo/client';

import { STORAGE_KEYS } from '@/constants/config';
import type { LoginMutation } from '@/graphql/generated';
import { tokenExpiryState } from '@/lib/tokenExpiry';

import { LOGIN_MUTATION, REFRESH_TOKEN_MUTATION, REGISTER_MUTATION } from './authDocuments';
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
): Promise<TData | null> {
  return postGraphQL(document, variables);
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

export async function logout(): Promise<void> {
  await deleteSecureItem(STORAGE_KEYS.AUTH_TOKEN);
  await deleteSecureItem(STORAGE_KEYS.REFRESH_TOKEN);
  await deleteItem(STORAGE_KEYS.USER_DATA);
}

export async function hasStoredAuth(): Promise<boolean> {
  return (await getSecureItem(STORAGE_KEYS.AUTH_TOKEN)) !== null;
}
