import { useCallback } from 'react';

import { useMutation, useQuery } from '@apollo/client/react';

import { CREATE_TOPIC_REPLY, GET_REPLIES_BY_TOPIC } from '@/graphql/documents';
import type { CreateTopicReplyMutation, GetRepliesByTopicQuery } from '@/graphql/generated';
import { mutationPayload } from '@/lib/mutationOutcome';
import { routeIdNumber } from '@/lib/routeParams';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type TopicReplyNode = NodeOf<GetRepliesByTopicQuery['repliesByTopic']>;
export type CreatedReply = NonNullable<NonNullable<CreateTopicReplyMutation['createTopicReply']>['reply']>;

/** A discussion's replies, at the site's default count; a null id (a bad link) asks nothing. */
export function useTopicReplies(topicId: string | null): ListQuery<TopicReplyNode> {
  const result = useQuery(GET_REPLIES_BY_TOPIC, {
    variables: { topicId: routeIdNumber(topicId) },
    fetchPolicy: 'cache-and-network',
    skip: topicId === null,
  });
  return useListQuery(result, result.data?.repliesByTopic);
}

/**
 * Posts a reply to a discussion; resolves with what the site stored, throws when it did not.
 * The reply list is not touched: the screen refetches it.
 */
export function useCreateTopicReply(topicId: string | null): (content: string) => Promise<CreatedReply> {
  const [createTopicReply] = useMutation(CREATE_TOPIC_REPLY);
  return useCallback(
    async (content) => {
      const result = await createTopicReply({ variables: { topicId: routeIdNumber(topicId), content } });
      return mutationPayload(result, result.data?.createTopicReply?.reply);
    },
    [createTopicReply, topicId],
  );
}
