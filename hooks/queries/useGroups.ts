/*
 * Lists groups for a named place: groupsQuery maps the place to a page size, and useGroups watches
 * that page.
 */
import { GET_GROUPS } from '@/graphql/documents';
import type { GetGroupsQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type GroupSummary = NodeOf<NonNullable<GetGroupsQuery['groups']>['nodes']>;

/** The hub's group list. */
export const GROUP_PAGE_SIZES = { community: 20 } as const;
export type GroupsPlace = keyof typeof GROUP_PAGE_SIZES;

export function groupsQuery(place: GroupsPlace): FirstPage<GetGroupsQuery> {
  return { query: GET_GROUPS, variables: { first: GROUP_PAGE_SIZES[place] } };
}

export function useGroups(place: GroupsPlace, fetchPolicy?: ListFetchPolicy): ListQuery<GroupSummary> {
  // The picker may return undefined or a null list; useFirstPage accepts both, and a missing
  // `fetchPolicy` becomes `cache-and-network` there.
  return useFirstPage(groupsQuery(place), fetchPolicy, (data) => data?.groups?.nodes);
}
