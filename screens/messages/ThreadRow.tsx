/*
 * Draws one thread as a pressable row: avatar, name and time, one line of the last message, and a
 * pill when something is unread. It keeps no state; its texts come ready made from the caller, and
 * only the colours are looked up here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type ThreadRowProps = {
  name: string;
  avatarUrl?: string | null;
  /**
   * Empty when the thread has no last message: the caller turns null into an empty string.
   */
  lastMessage: string;
  /**
   * An empty string means no readable time, and then no label is drawn.
   */
  timeLabel: string;
  unreadCount: number;
  /** A hairline under the row; every row but the last shown has one. */
  separated: boolean;
  onPress: () => void;
};

/**
 * Height and least width of the pill, so a short count is never narrower than it is high and a
 * longer one widens it.
 */
const PILL_SIZE = 22;

export const ThreadRow = memo(function ThreadRow({
  name,
  avatarUrl,
  lastMessage,
  timeLabel,
  unreadCount,
  separated,
  onPress,
}: ThreadRowProps) {
  const palette = usePalette();
  // Decides both the pill and the bold message, so the two cannot disagree. Zero counts as read.
  const unread = unreadCount > 0;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: palette.backgroundSecondary },
        separated && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.borderLight },
      ]}
    >
      <Avatar name={name} uri={avatarUrl} size={48} />
      <View style={styles.middle}>
        <View style={styles.topLine}>
          <Text numberOfLines={1} style={[Typography.h4, styles.name, { color: palette.text }]}>
            {name}
          </Text>
          {timeLabel ? <Text style={[Typography.caption, { color: palette.textMuted }]}>{timeLabel}</Text> : null}
        </View>
        <Text
          numberOfLines={1}
          style={[
            Typography.bodySmall,
            unread ? { color: palette.text, fontWeight: '700' } : { color: palette.textSecondary, fontWeight: '400' },
          ]}
        >
          {lastMessage}
        </Text>
      </View>
      {unread ? (
        <View accessibilityLabel={`${unreadCount} unread`} style={[styles.pill, { backgroundColor: palette.badge }]}>
          <Text style={[styles.count, { color: palette.onAccent }]}>{unreadCount}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The middle column takes the width that avatar and pill leave, and the name takes what the time
 * leaves, so a long name is cut short instead of pushing the time out. In count, the weight must
 * follow the spread to override the caption's own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.md,
  },
  middle: {
    flex: 1,
    gap: Spacing.xxs,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  name: {
    flex: 1,
  },
  pill: {
    minWidth: PILL_SIZE,
    height: PILL_SIZE,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.xs + Spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    ...Typography.caption,
    fontWeight: '700',
  },
});
