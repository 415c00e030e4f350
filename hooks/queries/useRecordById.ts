import type { TypedDocumentNode } from '@apollo/client';
import { skipToken, useQuery } from '@apollo/client/react';

import { useRecordQuery, type RecordQuery } from './queryState';

/**
 * One record looked up by the database id a route carries (the site resolves it with
 * `idType: DATABASE_ID`). A missing or empty id asks nothing, and the record is not found.
 */
export function useRecordById<TData, T>(
  document: TypedDocumentNode<TData, { id: string }>,
  id: string | null | undefined,
  pick: (data: TData | undefined) => T | null | undefined,
): RecordQuery<T> {
  const result = useQuery(document, id ? { variables: { id }, fetchPolicy: 'cache-and-network' } : skipToken);
  return useRecordQuery(result, pick(result.data as TData | undefined));
}
