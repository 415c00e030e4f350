/*
 * Lists forums for a named place, with forumsQuery building the request and useForums watching it
 * through useFirstPage.
 */
import { GET_FORUMS } from '@/graphql/documents';
import type { GetForumsQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type ForumSummary = NodeOf<NonNullable<GetForumsQuery['forums']>['nodes']>;

/** The hub's forum list. */
export const FORUM_PAGE_SIZES = { community: 20 } as const;
export type ForumsPlace = keyof typeof FORUM_PAGE_SIZES;

export function forumsQuery(place: ForumsPlace): FirstPage<GetForumsQuery> {
  return { query: GET_FORUMS, variables: { first: FORUM_PAGE_SIZES[place] } };
}

/**
 * Left out, `fetchPolicy` becomes `cache-and-network` in useFirstPage; at most 20 forums are shown
 * for `community`, even from a longer cached list.
 */
export function useForums(place: ForumsPlace, fetchPolicy?: ListFetchPolicy): ListQuery<ForumSummary> {
  return useFirstPage(forumsQuery(place), fetchPolicy, (data) => data?.forums?.nodes);
}
