/*
 * Turns raw notification fields into what the inbox displays: whether a row is unread, how many
 * are, and which icon kind it gets.
 */
import type { GetNotificationsQuery } from '@/graphql/generated';

export type InboxNotification = NonNullable<GetNotificationsQuery['appNotifications']>[number];

/** Unread unless the site says it is read: a missing mark counts as unread. */
export function isUnread(notification: Pick<InboxNotification, 'isRead'>): boolean {
  return notification.isRead !== true;
}

export function unreadCount(notifications: readonly Pick<InboxNotification, 'isRead'>[]): number {
  return notifications.filter(isUnread).length;
}

export type NotificationIconKind = 'message' | 'membership' | 'course' | 'event' | 'bell';

const ICON_BY_TYPE: Readonly<Record<string, NotificationIconKind>> = {
  message: 'message',
  forum: 'message',
  membership: 'membership',
  course: 'course',
  event: 'event',
  general: 'bell',
};

/**
 * The own-key check keeps inherited names such as "constructor" from returning a function. "forum"
 * gives "message"; "badge", an empty string or null makes the left side false and falls through to
 * "bell".
 */
export function notificationIconKind(type: string | null | undefined): NotificationIconKind {
  return (typeof type === 'string' && Object.hasOwn(ICON_BY_TYPE, type) && ICON_BY_TYPE[type]) || 'bell';
}
