/*
 * Reads the first page of members at a size picked by place. The query and variables come from one
 * function, and the hook passes that same `first` to usePagedList, so the request and the paging
 * agree on the page size.
 */
import { useQuery } from '@apollo/client/react';

import { GET_MEMBERS } from '@/graphql/documents';
import type { GetMembersQuery } from '@/graphql/generated';

import { usePagedList, type PagedListQuery } from './pagedList';
import { watchOptions, whileWaiting, type ListFetchPolicy, type NodeOf } from './queryState';

export type Member = NodeOf<NonNullable<GetMembersQuery['users']>['nodes']>;

/** Home's row of faces, and the directory's page (it reads the following ones by `after`). */
export const MEMBER_PAGE_SIZES = { home: 10, directory: 50 } as const;
export type MembersPlace = keyof typeof MEMBER_PAGE_SIZES;

export function membersQuery(place: MembersPlace) {
  return { query: GET_MEMBERS, variables: { first: MEMBER_PAGE_SIZES[place] } };
}

export function useMembers(place: MembersPlace, fetchPolicy: ListFetchPolicy = 'cache-and-network'): PagedListQuery<Member> {
  const { query, variables } = membersQuery(place);
  const result = useQuery(query, { variables, ...watchOptions(fetchPolicy) });
  // Until data arrives `users` is undefined, and usePagedList is still called, which keeps the
  // hook order the same on each render.
  return usePagedList(whileWaiting(result, fetchPolicy), result.data?.users, variables.first);
}
