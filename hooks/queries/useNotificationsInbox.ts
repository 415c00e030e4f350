import { useCallback } from 'react';

import { useMutation, useQuery } from '@apollo/client/react';

import { GET_NOTIFICATIONS, MARK_ALL_NOTIFICATIONS_READ, MARK_NOTIFICATION_READ } from '@/graphql/documents';
import type { GetNotificationsQuery } from '@/graphql/generated';
import { MutationRefused, mutationPayload } from '@/lib/mutationOutcome';
import { runQuietly } from '@/lib/runQuietly';

import { useListQuery, type ListQuery, type NodeOf } from './queryState';

export type InboxNotificationNode = NodeOf<GetNotificationsQuery['appNotifications']>;

export const INBOX_SIZE = 30;

/**
 * After a marking call the site answered, whether it went through or refused, the list is
 * fetched again: a row turns read only when the site's list says so. A request that never got
 * through changes nothing and says nothing.
 */
function refetchWhenAnswered(mark: () => Promise<unknown>, refetch: () => Promise<unknown>): Promise<void> {
  return mark().then(
    () => runQuietly(refetch),
    (failure: unknown) => (failure instanceof MutationRefused ? runQuietly(refetch) : undefined),
  );
}

/** The member's in-app notifications, with the two marking calls that touch them. */
export function useNotificationsInbox(): ListQuery<InboxNotificationNode> & {
  markRead: (notificationId: string) => Promise<void>;
  markAllRead: () => Promise<void>;
} {
  const result = useQuery(GET_NOTIFICATIONS, { variables: { first: INBOX_SIZE }, fetchPolicy: 'cache-and-network' });
  const inbox = useListQuery(result, result.data?.appNotifications);
  const { refetch } = inbox;
  const [markReadMutation] = useMutation(MARK_NOTIFICATION_READ);
  const [markAllReadMutation] = useMutation(MARK_ALL_NOTIFICATIONS_READ);

  const markRead = useCallback(
    (notificationId: string) =>
      refetchWhenAnswered(async () => {
        const reply = await markReadMutation({ variables: { notificationId } });
        mutationPayload(reply, reply.data?.markNotificationRead);
      }, refetch),
    [markReadMutation, refetch],
  );
  const markAllRead = useCallback(
    () =>
      refetchWhenAnswered(async () => {
        const reply = await markAllReadMutation();
        mutationPayload(reply, reply.data?.markAllNotificationsRead);
      }, refetch),
    [markAllReadMutation, refetch],
  );

  return { ...inbox, markRead, markAllRead };
}
