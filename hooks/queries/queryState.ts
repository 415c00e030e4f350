import { useMemo } from 'react';

import { nodeList } from '@/hooks/queries/nodeList';

/** What every state piece reads from a watched query. */
export type QueryStatus = {
  /** The first request is out (refetches and polls do not set it). */
  loading: boolean;
  error?: unknown;
  /** Runs the query again; settles when the reply is written, rejects when it fails. */
  refetch: () => Promise<unknown>;
};

/** A list resource: its present nodes, in the site's order. */
export type ListQuery<T> = QueryStatus & { nodes: T[] };

/** A single record; null until it is held, or when the site has none. */
export type RecordQuery<T> = QueryStatus & { record: T | null };

type Watched = { loading: boolean; error?: unknown; refetch: () => Promise<unknown> };

/**
 * A screen asks the site on entry, or (after a prefetch) takes what is held; 'wait' while that
 * prefetch is still out: nothing is watched yet and the list shows as loading. A watch started
 * then would share the prefetch's request and write its reply to the cache a second time.
 */
export type ListFetchPolicy = 'cache-and-network' | 'cache-first' | 'wait';

/** useQuery's options for a list's policy. */
export function watchOptions(policy: ListFetchPolicy): { fetchPolicy: 'cache-and-network' | 'cache-first'; skip: boolean } {
  return policy === 'wait' ? { fetchPolicy: 'cache-first', skip: true } : { fetchPolicy: policy, skip: false };
}

/** A watched query as a list reads it: loading while it waits for a prefetch. */
export function whileWaiting<Q extends Watched>(query: Q, policy: ListFetchPolicy): Q {
  return policy === 'wait' ? { ...query, loading: true } : query;
}

/** The list resource of a watched query, with its nodes kept stable between renders. */
export function useListQuery<T>(
  query: Watched,
  raw: readonly (T | null | undefined)[] | null | undefined,
): ListQuery<T> {
  const nodes = useMemo(() => nodeList(raw), [raw]);
  const { loading, error, refetch } = query;
  // Called without arguments, so a press event is never taken for new variables.
  return useMemo(
    () => ({ loading, error, refetch: () => refetch(), nodes }),
    [loading, error, refetch, nodes],
  );
}

/** The record resource of a watched query. */
export function useRecordQuery<T>(query: Watched, record: T | null | undefined): RecordQuery<T> {
  const { loading, error, refetch } = query;
  const held = record ?? null;
  return useMemo(
    () => ({ loading, error, refetch: () => refetch(), record: held }),
    [loading, error, refetch, held],
  );
}

/** The present element type of a list the site may send as null or with null elements. */
export type NodeOf<L> = NonNullable<NonNullable<L> extends readonly (infer T)[] ? T : never>;
