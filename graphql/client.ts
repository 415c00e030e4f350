import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';

import { API_CONFIG } from '@/constants/config';
import { patchApolloClient } from '@/graphql/frameworkPatches';
import { siteFetch } from '@/services/site/siteClient';

import { authLink } from './authLink';
import { createCache } from './cache';
import { errorLink } from './errorLink';
import { siteProblemLink } from './siteProblemLink';

/**
 * Builds a client with the app's request chain and defaults. The app uses the one that
 * `getGraphQLClient` makes; tests build their own so no cache is shared between them.
 */
export function createGraphQLClient(uri: string = API_CONFIG.GRAPHQL_ENDPOINT): ApolloClient {
  const client = new ApolloClient({
    link: ApolloLink.from([errorLink, authLink, siteProblemLink, new HttpLink({ uri, fetch: siteFetch })]),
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
  patchApolloClient(client);
  return client;
}

let appClient: ApolloClient | undefined;

/**
 * The app's one client, made on first use: a visitor's start (onboarding, sign-in) runs no query,
 * so neither the client nor Apollo's modules are loaded before the first screen.
 */
export function getGraphQLClient(): ApolloClient {
  appClient ??= createGraphQLClient();
  return appClient;
}
