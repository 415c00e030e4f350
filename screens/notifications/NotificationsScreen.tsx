/*
 * Shows the member's notifications from one inbox query and offers two ways to mark them read. The
 * query's nodes feed the unread count, the rows and the choice of content style, so the three
 * agree within a render. Pressing an unread row sends its id to markRead, while the button above
 * the list sends markAllRead through a form submission whose loading flag disables and dims it.
 * The screen's refresh runs the same query's refetch.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { ChecksIcon } from 'phosphor-react-native/src/icons/Checks';

import { Screen } from '@/components/Screen';
import { QueryList } from '@/components/states/QueryList';
import { Spacing, Typography } from '@/constants/theme';
import { useNotificationsInbox } from '@/hooks/queries/useNotificationsInbox';
import { useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';

import { isUnread, unreadCount, type InboxNotification } from './notificationInbox';
import { NotificationRow } from './NotificationRow';

/** The site's notifications for the member, marked read one by one or all at once. */
export function NotificationsScreen() {
  const palette = usePalette();
  const inbox = useNotificationsInbox();
  const { markRead, markAllRead } = inbox;
  const markAll = useFormSubmission();
  const refresh = useRefreshAll([inbox.refetch]);

  const notifications = inbox.nodes;
  // Counts the nodes held here: rows with isRead true, false and null give 2, so the button reads
  // "Mark all as read (2)". At 0 the button is not drawn.
  const unread = unreadCount(notifications);
  // Read once per render and handed to every row, so they all work from the same instant. It does
  // not advance between renders.
  const now = new Date();

  // A row turns read only when the refetched list says so; a failed call changes nothing.
  const handlePress = useCallback(
    (notification: InboxNotification) => {
      // Pressing a row that is already read sends nothing. The call is not awaited, so the press
      // handler returns at once.
      if (isUnread(notification)) void markRead(notification.id);
    },
    [markRead],
  );

  // Going through submit ties the call to markAll.loading, which blocks a second press while the
  // first is under way.
  const handleMarkAllRead = () => void markAll.submit({ send: markAllRead });

  // The spinner and the empty panel centre themselves with flex: 1, which needs a parent with
  // height to share out. The content container therefore grows while there are no rows, and keeps
  // its natural height once there are some.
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
          <Text style={[styles.markAllLabel, { color: palette.primary }]}>{`Mark all as read (${unread})`}</Text>
        </Pressable>
      ) : null}
      <QueryList
        firstMatch
        query={inbox}
        items={notifications}
        loadingIndicator={
          <View style={styles.centred}>
            <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading notifications" />
          </View>
        }
        emptyPanel={
          <View style={styles.empty}>
            <BellIcon size={48} color={palette.textTertiary} weight="thin" />
            <Text style={[styles.emptyText, { color: palette.textTertiary }]}>No notifications yet</Text>
          </View>
        }
      >
        {(rows) =>
          rows.map((notification, index) => (
            <NotificationRow
              key={notification.id}
              notification={notification}
              last={index === rows.length - 1}
              now={now}
              onPress={handlePress}
            />
          ))
        }
      </QueryList>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
