import type { TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { useListQuery, type ListFetchPolicy, type ListQuery } from './queryState';

/**
 * A list document and the page size a place asks for: what a hook watches and the prefetch sends.
 */
export type FirstPage<TData> = {
  query: TypedDocumentNode<TData, { first?: number | null }>;
  variables: { first: number };
};

/**
 * Watches the first page of a list, newest first as the site orders it; no screen asks for more.
 */
export function useFirstPage<TData, T>(
  { query, variables }: FirstPage<TData>,
  fetchPolicy: ListFetchPolicy | undefined,
  pick: (data: TData | undefined) => readonly (T | null | undefined)[] | null | undefined,
): ListQuery<T> {
  const result = useQuery(query, { variables, fetchPolicy: fetchPolicy ?? 'cache-and-network' });
  return useListQuery(result, pick(result.data as TData | undefined));
}
