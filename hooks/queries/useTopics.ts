import { GET_TOPICS } from '@/graphql/documents';
import type { GetTopicsQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type TopicSummary = NodeOf<NonNullable<GetTopicsQuery['topics']>['nodes']>;

/**
 * The latest topics of every forum: the hub's feed, and a group's discussions (the site links no
 * topics to groups).
 */
export const TOPIC_PAGE_SIZES = { community: 20, group: 15 } as const;
export type TopicsPlace = keyof typeof TOPIC_PAGE_SIZES;

export function topicsQuery(place: TopicsPlace): FirstPage<GetTopicsQuery> {
  return { query: GET_TOPICS, variables: { first: TOPIC_PAGE_SIZES[place] } };
}

export function useTopics(place: TopicsPlace, fetchPolicy?: ListFetchPolicy): ListQuery<TopicSummary> {
  return useFirstPage(topicsQuery(place), fetchPolicy, (data) => data?.topics?.nodes);
}
