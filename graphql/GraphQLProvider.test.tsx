/*
 * Checks that the provider shares Apollo's own React context and puts off making the client until
 * a hook reads it. The mocked createCache still builds a real cache, and its call count stands for
 * the number of clients made.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { getApolloContext, useApolloClient } from '@apollo/client/react';

import { apolloContext } from './apolloContext';
import { createCache } from './cache';
import { getGraphQLClient } from './client';
import { GraphQLProvider } from './GraphQLProvider';

// Counts the clients made: each one builds its own cache.
jest.mock('./cache', () => {
  const actual = jest.requireActual<typeof import('./cache')>('./cache');
  return { ...actual, createCache: jest.fn(actual.createCache) };
});

function ClientName() {
  const client = useApolloClient();
  return <Text>{client === getGraphQLClient() ? 'the app client' : 'another client'}</Text>;
}

describe('the app-wide client provider', () => {
  it('is the context Apollo\'s hooks read', () => {
    // Apollo's context was not taken yet in this module registry: ours makes it.
    expect(apolloContext()).toBe(getApolloContext());
    expect(apolloContext()).toBe(apolloContext());
  });

  it('makes no client until a hook asks, then gives every hook the same one', () => {
    const { rerender } = render(
      <GraphQLProvider>
        <Text>onboarding</Text>
      </GraphQLProvider>,
    );
    // Nothing before this may ask for the client: the first test touches only the context, so the
    // count is still zero here.
    expect(createCache).not.toHaveBeenCalled();

    rerender(
      <GraphQLProvider>
        <ClientName />
        <ClientName />
      </GraphQLProvider>,
    );
    // Two components read the client, yet one cache was built.
    expect(screen.getAllByText('the app client')).toHaveLength(2);
    expect(createCache).toHaveBeenCalledTimes(1);
  });
});
