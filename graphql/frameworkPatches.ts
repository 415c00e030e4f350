import type { ApolloClient, OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { DocumentNode } from 'graphql';
import { map, type Observable } from 'rxjs';

/*
 * Every change the app makes to a library's behaviour lives here, each with the gap it covers.
 * A patch whose target has gone (an upgrade renamed it) throws while developing and in tests,
 * and is logged in a release build, rather than letting its behaviour vanish unnoticed.
 *
 * Elsewhere, as a file: patches/expo-router+57.0.32.patch (applied by patch-package after every
 * install). The router compared route names with `localeCompare` while reading the first URL,
 * and a page's first `localeCompare` loads the browser's collation data on every start; route
 * names need equality. frameworkPatches.test.ts checks the installed router carries it.
 *
 * Also as a file: patches/@tanstack+react-virtual+3.15.4.patch. With direct DOM updates the
 * virtualiser already moves the drawn rows itself, yet it rendered the list (a flushSync) each
 * time the visible range moved by a row, although the rows the conversation holds drawn were the
 * same; it now renders only when the drawn rows change. virtualizerPatch.web.test.tsx checks it.
 */

export class FrameworkPatchMissing extends Error {
  constructor(target: string) {
    super(`Cannot patch ${target}: it is not there any more. Check the patch in graphql/frameworkPatches.ts against this version.`);
    this.name = 'FrameworkPatchMissing';
  }
}

function missing(target: string): void {
  const error = new FrameworkPatchMissing(target);
  if (__DEV__) throw error;
  console.error(`[Patch] ${error.message}`);
}

/** Applies the Apollo patches to a new client; see each function for its gap. */
export function patchApolloClient(client: ApolloClient): void {
  failMutationsOnRequestFailure(client);
  keepHeldDataWhenARequestFails(client);
}

/**
 * Gap: with error policy all, Apollo 4 resolves a mutation whose request failed as if it had
 * completed. A mutation completes whenever a reply arrives, errors or not; a failed request must
 * fail, or a caller would count it a success. (Wraps the client's public `mutate`.)
 */
function failMutationsOnRequestFailure(client: ApolloClient): void {
  if (typeof client.mutate !== 'function') return missing('ApolloClient.mutate');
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
 * Gap: with error policy all, Apollo 4 answers a request that failed with no data at all, so a
 * failed refetch or poll would empty a screen that was showing cached records. The screen keeps
 * what the cache holds for its query and gets the failure as its error beside it; a GraphQL
 * error reply is left as it came. Apollo offers no option for this, so the private step of its
 * query manager that turns link results into query results (`getResultsFromLink`) is wrapped.
 */
function keepHeldDataWhenARequestFails(client: ApolloClient): void {
  const queryManager = (client as unknown as { queryManager?: { getResultsFromLink?: ResultsFromLink } }).queryManager;
  const resultsFromLink = queryManager?.getResultsFromLink;
  if (!queryManager || typeof resultsFromLink !== 'function') return missing('ApolloClient.queryManager.getResultsFromLink');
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
