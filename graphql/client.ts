import { ApolloClient, ApolloLink, HttpLink, type OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { DocumentNode } from 'graphql';
import { map, type Observable } from 'rxjs';

import { API_CONFIG } from '@/constants/config';
import { timedFetch } from '@/services/requestTimeLimit';

import { authLink } from './authLink';
import { createCache } from './cache';
import { errorLink } from './errorLink';
import { errorStatusLink } from './errorStatusLink';

/**
 * Builds a client with the app's request chain and defaults. The app uses the one
 * `GraphQLClient` below; tests build their own so no cache is shared between them.
 */
export function createGraphQLClient(uri: string = API_CONFIG.GRAPHQL_ENDPOINT): ApolloClient {
  const client = new ApolloClient({
    link: ApolloLink.from([errorLink, authLink, errorStatusLink, new HttpLink({ uri, fetch: timedFetch })]),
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
  keepHeldDataWhenARequestFails(client);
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

type LinkResult = { data?: unknown; dataState?: string; partial?: boolean; error?: unknown };
type FetchOptions = { query: DocumentNode; variables?: OperationVariables; fetchPolicy?: string };
type ResultsFromLink = (this: unknown, options: FetchOptions, info: unknown) => Observable<LinkResult>;

/**
 * With error policy all, Apollo 4 answers a request that failed with no data at all, so a failed
 * refetch or poll would empty a screen that was showing cached records. The screen keeps what the
 * cache holds for its query and gets the failure as its error beside it; a GraphQL error reply is
 * left as it came. (Apollo offers no option for this, so its query manager's one step is wrapped.)
 */
function keepHeldDataWhenARequestFails(client: ApolloClient): void {
  const queryManager = (client as unknown as { queryManager?: { getResultsFromLink?: ResultsFromLink } }).queryManager;
  const resultsFromLink = queryManager?.getResultsFromLink;
  if (!queryManager || typeof resultsFromLink !== 'function') return;
  queryManager.getResultsFromLink = function (options, info) {
    return resultsFromLink.call(this, options, info).pipe(
      map((result) => {
        const requestFailed = result.error !== undefined && !CombinedGraphQLErrors.is(result.error);
        if (!requestFailed || result.data !== undefined || options.fetchPolicy === 'no-cache') return result;
        const held = client.cache.diff({
          query: options.query,
          variables: options.variables,
          returnPartialData: false,
          optimistic: true,
        });
        return held.complete ? { ...result, data: held.result, dataState: 'complete', partial: false } : result;
      }),
    );
  };
}

export const GraphQLClient = createGraphQLClient();
