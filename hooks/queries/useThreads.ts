import { useEffect } from 'react';

import { useQuery } from '@apollo/client/react';

import { GET_THREADS } from '@/graphql/documents';
import type { GetThreadsQuery } from '@/graphql/generated';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type Thread = NodeOf<GetThreadsQuery['appThreads']>;

/** The member's conversations, fetched on entry and on pull-to-refresh only: no poll. */
export function useThreads(): ListQuery<Thread> {
  const result = useQuery(GET_THREADS, { fetchPolicy: 'cache-and-network' });
  const { error } = result;
  // Once per failure: a new failure is a new error object, a re-render is not.
  useEffect(() => {
    if (error) console.error('[GET_THREADS Error]', error);
  }, [error]);
  return useListQuery(result, result.data?.appThreads);
}
