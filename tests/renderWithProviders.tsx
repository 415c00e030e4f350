import type { ReactElement, ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, type RenderOptions } from '@testing-library/react-native';

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';

import { AuthProvider } from '@/context/AuthContext';
import type { SessionUser } from '@/services/auth';

import { makeToken } from './fakeFetch';
import { secureEntries } from './mocks/secureStore';

export function makeSessionUser(overrides: Partial<SessionUser> = {}): SessionUser {
  return {
    id: 'dXNlcjox',
    databaseId: 1,
    name: 'Ada Obi',
    firstName: 'Ada',
    lastName: 'Obi',
    email: 'ada@example.com',
    ...overrides,
  };
}

/** Puts a signed-in session in the device stores, as a previous sign-in would have left it. */
export async function seedSession(user: SessionUser = makeSessionUser()): Promise<SessionUser> {
  secureEntries.set('auth_token', makeToken(Math.floor(Date.now() / 1000) + 3600));
  secureEntries.set('refresh_token', 'refresh-token');
  await AsyncStorage.setItem('user_data', JSON.stringify(user));
  return user;
}

type ProviderOptions = { client?: ApolloClient };

export function Providers({ client, children }: ProviderOptions & { children: ReactNode }) {
  const session = <AuthProvider>{children}</AuthProvider>;
  return client ? <ApolloProvider client={client}>{session}</ApolloProvider> : session;
}

/**
 * Renders inside the app's providers. Seed the stores first (`seedSession`) for a signed-in
 * member, then wait for what the screen shows once the restore has ended.
 */
export function renderWithProviders(
  ui: ReactElement,
  { client, ...options }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <Providers client={client}>{children}</Providers>,
  });
}
