import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMutation, useQuery } from '@apollo/client/react';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { ChecksIcon } from 'phosphor-react-native/src/icons/Checks';

import { Screen } from '@/components/Screen';
import { ListStates } from '@/components/states/ListStates';
import { Spacing, Typography } from '@/constants/theme';
import { GET_NOTIFICATIONS, MARK_ALL_NOTIFICATIONS_READ, MARK_NOTIFICATION_READ } from '@/graphql/documents';
import { useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { runQuietly } from '@/lib/runQuietly';

import { isUnread, unreadCount, type InboxNotification } from './notificationInbox';
import { NotificationRow } from './NotificationRow';

const PAGE_SIZE = 30;

/** The site's notifications for the member, marked read one by one or all at once. */
export function NotificationsScreen() {
  const palette = usePalette();
  const { data, loading, error, refetch } = useQuery(GET_NOTIFICATIONS, { variables: { first: PAGE_SIZE } });
  const [markRead] = useMutation(MARK_NOTIFICATION_READ);
  const [markAllRead] = useMutation(MARK_ALL_NOTIFICATIONS_READ);
  const markAll = useFormSubmission();
  const refresh = useRefreshAll([refetch]);

  const notifications = data?.appNotifications ?? [];
  const unread = unreadCount(notifications);
  const now = new Date();

  // A row turns read only when the refetched list says so. A reply with errors still counts as
  // answered and refetches; a request that never got through changes nothing.
  const handlePress = useCallback(
    (notification: InboxNotification) => {
      if (!isUnread(notification)) return;
      markRead({ variables: { notificationId: notification.id } }).then(
        () => void runQuietly(refetch),
        () => undefined,
      );
    },
    [markRead, refetch],
  );

  const handleMarkAllRead = () =>
    void markAll.submit({
      send: async () => {
        await markAllRead();
        void runQuietly(refetch);
      },
    });

  if (loading && notifications.length === 0) {
    return (
      <Screen preset="fixed" contentContainerStyle={styles.centred}>
        <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading notifications" />
      </Screen>
    );
  }

  return (
    <Screen refresh={refresh} contentContainerStyle={notifications.length === 0 ? styles.grow : undefined}>
      {unread > 0 ? (
        <Pressable
          accessibilityRole="button"
          disabled={markAll.loading}
          aria-disabled={markAll.loading}
          onPress={handleMarkAllRead}
          style={[styles.markAll, { borderBottomColor: palette.borderLight }, markAll.loading && styles.busy]}
        >
          <ChecksIcon size={18} color={palette.primary} />
          <Text style={[styles.markAllLabel, { color: palette.primaryText }]}>{`Mark all as read (${unread})`}</Text>
        </Pressable>
      ) : null}
      <ListStates
        mode="firstMatch"
        loading={false}
        error={error}
        empty={notifications.length === 0}
        onRetry={refetch}
        emptyPanel={
          <View style={styles.empty}>
            <BellIcon size={48} color={palette.textTertiary} weight="thin" />
            <Text style={[styles.emptyText, { color: palette.textMuted }]}>No notifications yet</Text>
          </View>
        }
      >
        {notifications.map((notification, index) => (
          <NotificationRow
            key={notification.id}
            notification={notification}
            last={index === notifications.length - 1}
            now={now}
            onPress={handlePress}
          />
        ))}
      </ListStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  busy: { opacity: 0.5 },
  markAllLabel: { ...Typography.bodySmall, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md, padding: Spacing.xxl },
  emptyText: { ...Typography.body },
});
