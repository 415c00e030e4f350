/*
 * Draws one inbox notification as a pressable row and keeps no state of its own. Whether it is
 * unread is worked out once and drives the label prefix, the tinted background, the heavier title
 * and the dot together. A press hands the whole notification back to the parent, which decides
 * what to do with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { CreditCardIcon } from 'phosphor-react-native/src/icons/CreditCard';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { timeAgo } from '@/lib/dates';

import { isUnread, notificationIconKind, type InboxNotification, type NotificationIconKind } from './notificationInbox';

/**
 * Keyed by the full set of kinds, so adding a kind without an icon fails to compile.
 */
const ICONS: Record<NotificationIconKind, typeof BellIcon> = {
  message: ChatCircleIcon,
  membership: CreditCardIcon,
  course: BookOpenIcon,
  event: CalendarBlankIcon,
  bell: BellIcon,
};

export type NotificationRowProps = {
  notification: InboxNotification;
  /**
   * Drops the divider under the final row.
   */
  last: boolean;
  /**
   * Passed in rather than read from the clock here, so rows given the same value measure their
   * ages from one moment.
   */
  now: Date;
  onPress: (notification: InboxNotification) => void;
};

export function NotificationRow({ notification, last, now, onPress }: NotificationRowProps) {
  const palette = usePalette();
  // A missing read mark counts as unread.
  const unread = isUnread(notification);
  const Icon = ICONS[notificationIconKind(notification.type)];
  // Keeps a null title from being read out as "Unread: null".
  const title = notification.title ?? '';
  // An empty result leaves the time line out altogether.
  const when = timeAgo(notification.createdAt, now);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `Unread: ${title}` : title}
      onPress={() => onPress(notification)}
      style={[
        styles.row,
        unread && { backgroundColor: palette.primaryLight },
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.borderLight },
      ]}
    >
      <Icon size={22} color={palette.textSecondary} weight="thin" />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.text }, unread && styles.unreadTitle]}>{title}</Text>
        {notification.body ? (
          <Text style={[styles.body, { color: palette.textSecondary }]} numberOfLines={2}>
            {notification.body}
          </Text>
        ) : null}
        {when ? <Text style={[styles.time, { color: palette.textMuted }]}>{when}</Text> : null}
      </View>
      {unread ? <View style={[styles.dot, { backgroundColor: palette.accent }]} /> : null}
    </Pressable>
  );
}

/**
 * Items align to the top, so icon and dot stay by the title when the body wraps. The dot is a
 * circle because its radius, 4, is half its side of 8.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.md,
  },
  texts: { flex: 1, gap: Spacing.xxs },
  title: { ...Typography.body },
  unreadTitle: { fontWeight: '600' },
  body: { ...Typography.bodySmall },
  time: { ...Typography.caption },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: Spacing.xs },
});
