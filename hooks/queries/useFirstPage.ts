import type { TypedDocumentNode } from '@apollo/client';
import { useMemo } from 'react';

import { useQuery } from '@apollo/client/react';

import { firstNodes } from '@/hooks/queries/nodeList';

import { useListQuery, watchOptions, whileWaiting, type ListFetchPolicy, type ListQuery } from './queryState';

/**
 * A list document and the page size a place asks for: what a hook watches and the prefetch sends.
 */
export type FirstPage<TData> = {
  query: TypedDocumentNode<TData, { first?: number | null }>;
  variables: { first: number };
};

/**
 * Watches the first page of a list, newest first as the site orders it; no screen asks for more.
 * It shows at most the `first` it asked for: a list the cache shares (one `posts` whatever the
 * page size) may hold more, stored by a screen that asked for more.
 */
export function useFirstPage<TData, T>(
  { query, variables }: FirstPage<TData>,
  fetchPolicy: ListFetchPolicy | undefined,
  pick: (data: TData | undefined) => readonly (T | null | undefined)[] | null | undefined,
): ListQuery<T> {
  const policy = fetchPolicy ?? 'cache-and-network';
  const result = useQuery(query, { variables, ...watchOptions(policy) });
  const picked = pick(result.data as TData | undefined);
  const shown = useMemo(() => firstNodes(picked, variables.first), [picked, variables.first]);
  return useListQuery(whileWaiting(result, policy), shown);
}
