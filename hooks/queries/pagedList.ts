import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useListQuery, type ListQuery } from './queryState';

/** A list read a page at a time by `after`. */
export type PagedListQuery<T> = ListQuery<T> & {
  /** The site has more after what is shown. */
  hasMore: boolean;
  /** Shows the next page: from what is held, or asked of the site by `after`. */
  loadMore: () => void;
  loadingMore: boolean;
  /** The last page asked failed; `loadMore` tries again. */
  moreError: unknown;
};

type Connection<T> = {
  nodes?: readonly (T | null | undefined)[] | null;
  pageInfo?: { hasNextPage?: boolean | null; endCursor?: string | null } | null;
} | null;

type Watched = {
  loading: boolean;
  error?: unknown;
  refetch: () => Promise<unknown>;
  fetchMore: (options: { variables: { after: string } }) => Promise<{ error?: unknown }>;
};

/**
 * A paged list resource. It shows at most the pages it asked for, taken from the front of the
 * stored list: a list the cache shares (one `courses` whatever the page size) may hold more,
 * stored by a screen that asked for more. `pageSize` is its `first`.
 */
export function usePagedList<T>(result: Watched, connection: Connection<T> | undefined, pageSize: number): PagedListQuery<T> {
  const list = useListQuery(result, connection?.nodes);
  const [pages, setPages] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<unknown>(undefined);
  const inFlight = useRef(false);
  // The page last read, until the cache hands its nodes over (which can come after its promise).
  const readAfter = useRef<{ after: string; held: readonly unknown[] } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const asked = pages * pageSize;
  const held = list.nodes;
  const nodes = useMemo(() => (held.length > asked ? held.slice(0, asked) : held), [held, asked]);
  const endCursor = connection?.pageInfo?.endCursor ?? null;
  const siteHasMore = connection?.pageInfo?.hasNextPage === true && endCursor !== null;
  const hasMore = held.length > asked || siteHasMore;
  const { fetchMore } = result;

  const loadMore = useCallback(() => {
    if (inFlight.current || list.loading) return;
    if (held.length > asked) {
      setPages((count) => count + 1);
      return;
    }
    if (!siteHasMore || endCursor === null) return;
    if (readAfter.current?.after === endCursor && readAfter.current.held === held) return;
    inFlight.current = true;
    readAfter.current = { after: endCursor, held };
    setLoadingMore(true);
    setMoreError(undefined);
    fetchMore({ variables: { after: endCursor } })
      .then((page) => {
        if (!mounted.current) return;
        if (page.error) {
          readAfter.current = null;
          setMoreError(page.error);
        } else setPages((count) => count + 1);
      })
      .catch((failure: unknown) => {
        readAfter.current = null;
        if (mounted.current) setMoreError(failure);
      })
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, [asked, endCursor, fetchMore, held, list.loading, siteHasMore]);

  return useMemo(
    () => ({ ...list, nodes, hasMore, loadMore, loadingMore, moreError }),
    [list, nodes, hasMore, loadMore, loadingMore, moreError],
  );
}

/** While a search finds fewer than this, the pages after are read for it. */
export const SEARCH_ENOUGH = 20;

/**
 * A search over a paged list reads the following pages until it has found enough to fill the
 * screen or the site has no more; the list's end asks for the rest. A failed page stops it
 * (the footer offers Retry). Gives whether the search is still looking, so the screen does not
 * say "nothing found" too early.
 */
export function useSearchPaging(list: PagedListQuery<unknown>, searching: boolean, found: number): boolean {
  const { hasMore, loadingMore, moreError, loading, loadMore } = list;
  const wanted = searching && found < SEARCH_ENOUGH && hasMore && !moreError && !loading;
  useEffect(() => {
    if (wanted && !loadingMore) loadMore();
  }, [wanted, loadingMore, loadMore]);
  // A failed page is not "nothing found" either: the footer says it failed.
  return wanted || (searching && (loadingMore || moreError != null));
}
