import type { ApolloClient } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { HOME_QUERIES } from './homeQueries';

let pending = false;

/**
 * Sends Home's queries as soon as a stored session is found at start, while the tabs are still
 * being drawn, so Home's first render can show its sections instead of placeholders. These are
 * Home's requests for its first entry: the first Home after start takes them (`takeHomePrefetch`)
 * and sends none of its own, unless a reply failed and the cache holds nothing for it.
 */
export function prefetchHome(client: ApolloClient): void {
  pending = true;
  for (const { query, variables } of Object.values(HOME_QUERIES) as { query: DocumentNode; variables: object }[]) {
    // A failure is Home's to show: its own query finds nothing cached and asks again.
    client.query({ query, variables }).catch(() => undefined);
  }
}

/** True once after `prefetchHome`: the Home being created now owns those requests. */
export function takeHomePrefetch(): boolean {
  const taken = pending;
  pending = false;
  return taken;
}
