import { useCallback, useEffect, useRef } from 'react';

import { useMutation, useQuery } from '@apollo/client/react';

import { GET_MESSAGES, SEND_MESSAGE } from '@/graphql/documents';
import type { GetMessagesQuery, SendAppMessageMutation } from '@/graphql/generated';
import { mutationPayload } from '@/lib/mutationOutcome';
import { runQuietly } from '@/lib/runQuietly';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type ConversationMessage = NodeOf<GetMessagesQuery['appMessages']>;
export type SentMessage = NonNullable<SendAppMessageMutation['sendAppMessage']>;

export const POLL_INTERVAL_MS = 5000;

/**
 * The messages with one member, polled every 5 s while `inView`. The poll rests while nobody
 * can see the conversation (the app in the background, a hidden browser tab, a screen pushed
 * over it), which spares the battery and the data plan; back in view, one request goes at once
 * and the rhythm starts again from there. A null `userId` (a link that named nobody) asks nothing.
 */
export function useConversation(userId: string | null, inView: boolean): ListQuery<ConversationMessage> {
  const result = useQuery(GET_MESSAGES, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'cache-and-network',
    pollInterval: inView ? POLL_INTERVAL_MS : 0,
    skip: userId === null,
  });
  const { refetch } = result;
  const wasInView = useRef(inView);
  useEffect(() => {
    if (inView && !wasInView.current && userId !== null) void runQuietly(refetch);
    wasInView.current = inView;
  }, [inView, userId, refetch]);
  return useListQuery(result, result.data?.appMessages);
}

/** Sends a private message; resolves with what the site stored, throws when it did not. */
/** Sends a message; `clientMutationId` is the same for every retry of one composed message, so it is sent once. */
export function useSendMessage(): (recipientId: string, message: string, clientMutationId?: string) => Promise<SentMessage> {
  const [sendMessage] = useMutation(SEND_MESSAGE);
  return useCallback(
    async (recipientId, message, clientMutationId) => {
      const result = await sendMessage({ variables: { recipientId, message, clientMutationId } });
      return mutationPayload(result, result.data?.sendAppMessage);
    },
    [sendMessage],
  );
}
