import { useCallback, useEffect, useRef, useState } from 'react';

import { useMutation, useQuery } from '@apollo/client/react';

import { GET_EARLIER_MESSAGES, GET_MESSAGES, SEND_MESSAGE } from '@/graphql/documents';
import type { GetMessagesQuery, SendAppMessageMutation } from '@/graphql/generated';
import { mutationPayload } from '@/lib/mutationOutcome';
import { runQuietly } from '@/lib/runQuietly';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type ConversationMessage = NodeOf<GetMessagesQuery['appMessages']>;
export type SentMessage = NonNullable<SendAppMessageMutation['sendAppMessage']>;

export const POLL_INTERVAL_MS = 5000;
/** The site's latest page holds this many; fewer held means the conversation is held whole. */
export const LATEST_PAGE_SIZE = 100;
/** Messages asked for at each step back. */
export const EARLIER_PAGE_SIZE = 100;

export type ConversationQuery = ListQuery<ConversationMessage> & {
  /** Reads the page before the oldest held message; nothing while one is out or at the start. */
  loadEarlier: () => void;
  loadingEarlier: boolean;
  /** The oldest message held is the conversation's first. */
  reachedStart: boolean;
  /** The last step back failed; `loadEarlier` tries again. */
  earlierError: unknown;
};

/**
 * The messages with one member, oldest first, polled every 5 s while `inView`. The poll rests
 * while nobody can see the conversation (the app in the background, a hidden browser tab, a
 * screen pushed over it), which spares the battery and the data plan; back in view, one request
 * goes at once and the rhythm starts again from there. The poll asks the latest page; earlier
 * pages are read back on demand and held in front of it (the cache keeps one list per member).
 * A null `userId` (a link that named nobody) asks nothing.
 */
export function useConversation(userId: string | null, inView: boolean): ConversationQuery {
  const result = useQuery(GET_MESSAGES, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'cache-and-network',
    pollInterval: inView ? POLL_INTERVAL_MS : 0,
    skip: userId === null,
    // A refetch (after a send, back in view) is the latest page too: it must keep what was read back.
    refetchWritePolicy: 'merge',
  });
  const { refetch, fetchMore } = result;
  const wasInView = useRef(inView);
  useEffect(() => {
    if (inView && !wasInView.current && userId !== null) void runQuietly(refetch);
    wasInView.current = inView;
  }, [inView, userId, refetch]);
  const list = useListQuery(result, result.data?.appMessages);

  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [startFound, setStartFound] = useState(false);
  const [earlierError, setEarlierError] = useState<unknown>(undefined);
  const inFlight = useRef(false);
  // The page last read back, until the cache hands it over (which can come after its promise).
  const readBefore = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const oldestId = list.nodes[0]?.id ?? null;
  const heldCount = list.nodes.length;
  const held = !list.loading || heldCount > 0;
  const reachedStart = startFound || (held && result.data !== undefined && heldCount < LATEST_PAGE_SIZE);

  const loadEarlier = useCallback(() => {
    if (inFlight.current || reachedStart || userId === null || oldestId === null || readBefore.current === oldestId) return;
    inFlight.current = true;
    readBefore.current = oldestId;
    setLoadingEarlier(true);
    setEarlierError(undefined);
    fetchMore({ query: GET_EARLIER_MESSAGES, variables: { userId, before: oldestId, last: EARLIER_PAGE_SIZE } })
      .then((page) => {
        if (!mounted.current) return;
        if (page.error) {
          readBefore.current = null;
          setEarlierError(page.error);
        } else if ((page.data?.appMessages?.length ?? 0) < EARLIER_PAGE_SIZE) setStartFound(true);
      })
      .catch((failure: unknown) => {
        readBefore.current = null;
        if (mounted.current) setEarlierError(failure);
      })
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setLoadingEarlier(false);
      });
  }, [fetchMore, oldestId, reachedStart, userId]);

  return { ...list, loadEarlier, loadingEarlier, reachedStart, earlierError };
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
