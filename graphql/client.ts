import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { API_CONFIG } from '@/constants/config';

import { authLink } from './authLink';
import { createCache } from './cache';
import { errorLink } from './errorLink';

/**
 * Builds a client with the app's request chain and defaults. The app uses the one
 * `GraphQLClient` below; tests build their own so no cache is shared between them.
 */
export function createGraphQLClient(uri: string = API_CONFIG.GRAPHQL_ENDPOINT): ApolloClient {
  const client = new ApolloClient({
    link: ApolloLink.from([errorLink, authLink, new HttpLink({ uri })]),
    cache: createCache(),
    // The devtools hook serves a desktop browser extension; it also expects a browser navigator.
    devtools: { enabled: false },
    defaultOptions: {
      watchQuery: {
        fetchPolicy: 'cache-and-network',
        errorPolicy: 'all',
        // Apollo 4 reports loading during refetch and poll by default; screens keep what they show instead.
        notifyOnNetworkStatusChange: false,
      },
      query: {
        fetchPolicy: 'cache-first',
        errorPolicy: 'all',
      },
      mutate: {
        errorPolicy: 'all',
      },
    },
  });
  failMutationsOnRequestFailure(client);
  return client;
}

/**
 * With error policy all, Apollo 4 resolves a mutation whose request failed as if it had
 * completed. A mutation completes whenever a reply arrives, errors or not; a failed
 * request must fail, or a caller would count it a success.
 */
function failMutationsOnRequestFailure(client: ApolloClient): void {
  const mutate = client.mutate.bind(client);
  client.mutate = (async (options: Parameters<typeof mutate>[0]) => {
    const result = await mutate(options);
    if (result.error && !CombinedGraphQLErrors.is(result.error)) throw result.error;
    return result;
  }) as typeof client.mutate;
}

export const GraphQLClient = createGraphQLClient();
