import { GET_POSTS } from '@/graphql/documents';
import type { GetPostsQuery } from '@/graphql/generated';

import type { ListFetchPolicy, ListQuery, NodeOf } from './queryState';
import { useFirstPage, type FirstPage } from './useFirstPage';

export type Post = NodeOf<NonNullable<GetPostsQuery['posts']>['nodes']>;

/**
 * How many of the newest articles each place asks for. The cache keeps one article list whatever
 * the size, so a screen shows the latest reply's list until its own arrives.
 */
export const POST_PAGE_SIZES = { home: 3, community: 10, blog: 20 } as const;
export type PostsPlace = keyof typeof POST_PAGE_SIZES;

export function postsQuery(place: PostsPlace): FirstPage<GetPostsQuery> {
  return { query: GET_POSTS, variables: { first: POST_PAGE_SIZES[place] } };
}

export function usePosts(place: PostsPlace, fetchPolicy?: ListFetchPolicy): ListQuery<Post> {
  return useFirstPage(postsQuery(place), fetchPolicy, (data) => data?.posts?.nodes);
}
