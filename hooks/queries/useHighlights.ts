/*
 * Gives each place its first page of highlights, from one query builder that Home's prefetch and
 * the watching hook share.
 */
import { GET_HIGHLIGHTS } from '@/graphql/documents';
import type { GetHighlightsQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type Highlight = NodeOf<NonNullable<GetHighlightsQuery['highlights']>['nodes']>;

/** Home's strip and the full-screen viewer. */
export const HIGHLIGHT_PAGE_SIZES = { home: 5, viewer: 20 } as const;
export type HighlightsPlace = keyof typeof HIGHLIGHT_PAGE_SIZES;

export function highlightsQuery(place: HighlightsPlace): FirstPage<GetHighlightsQuery> {
  return { query: GET_HIGHLIGHTS, variables: { first: HIGHLIGHT_PAGE_SIZES[place] } };
}

/**
 * With `home`, at most 5 highlights are shown even if the viewer's request for 20 left a longer
 * list in the cache.
 */
export function useHighlights(place: HighlightsPlace, fetchPolicy?: ListFetchPolicy): ListQuery<Highlight> {
  return useFirstPage(highlightsQuery(place), fetchPolicy, (data) => data?.highlights?.nodes);
}
