import { useCallback } from 'react';

import { useMutation, useQuery } from '@apollo/client/react';

import { CREATE_TOPIC, GET_TOPICS_BY_FORUM } from '@/graphql/documents';
import type { CreateTopicMutation, GetTopicsByForumQuery } from '@/graphql/generated';
import { mutationPayload } from '@/lib/mutationOutcome';
import { routeIdNumber } from '@/lib/routeParams';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type ForumTopic = NodeOf<GetTopicsByForumQuery['topicsByForum']>;
export type CreatedTopic = NonNullable<NonNullable<CreateTopicMutation['createTopic']>['topic']>;

/** A forum's topics, at the site's default count; a null id (a bad link) asks nothing. */
export function useForumTopics(forumId: string | null): ListQuery<ForumTopic> {
  const result = useQuery(GET_TOPICS_BY_FORUM, {
    variables: { forumId: routeIdNumber(forumId) },
    fetchPolicy: 'cache-and-network',
    skip: forumId === null,
  });
  return useListQuery(result, result.data?.topicsByForum);
}

/**
 * Starts a topic in a forum; resolves with what the site stored, throws when it did not. The
 * forum's list is not touched: the screen refetches it.
 */
export function useCreateTopic(forumId: string | null): (title: string, content: string) => Promise<CreatedTopic> {
  const [createTopic] = useMutation(CREATE_TOPIC);
  return useCallback(
    async (title, content) => {
      const result = await createTopic({ variables: { forumId: routeIdNumber(forumId), title, content } });
      return mutationPayload(result, result.data?.createTopic?.topic);
    },
    [createTopic, forumId],
  );
}
