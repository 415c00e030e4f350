import { GET_MEMBERS } from '@/graphql/documents';
import type { GetMembersQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type Member = NodeOf<NonNullable<GetMembersQuery['users']>['nodes']>;

/** Home's row of faces and the directory's one page. */
export const MEMBER_PAGE_SIZES = { home: 10, directory: 50 } as const;
export type MembersPlace = keyof typeof MEMBER_PAGE_SIZES;

export function membersQuery(place: MembersPlace): FirstPage<GetMembersQuery> {
  return { query: GET_MEMBERS, variables: { first: MEMBER_PAGE_SIZES[place] } };
}

export function useMembers(place: MembersPlace, fetchPolicy?: ListFetchPolicy): ListQuery<Member> {
  return useFirstPage(membersQuery(place), fetchPolicy, (data) => data?.users?.nodes);
}
