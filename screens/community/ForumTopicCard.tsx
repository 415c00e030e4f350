/*
 * Draws one topic as a pressable card with an avatar, a title and a meta line. The meta line is a
 * single caption text with nested parts for author, age and reply count, each in its own colour.
 * Age and count carry their own " · " in front, so a missing part takes its separator with it.
 * Data comes in through props alone, and a press goes to the caller's handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import type { GetTopicsByForumQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';
import { countOf, countText } from '@/lib/counts';
import { timeAgo } from '@/lib/dates';

/**
 * The queried list may be null, so `NonNullable` strips that before `[number]` takes the type of
 * one entry.
 */
export type ForumTopic = NonNullable<GetTopicsByForumQuery['topicsByForum']>[number];

export type ForumTopicCardProps = {
  topic: ForumTopic;
  onPress: () => void;
};

/** One topic of a forum: author, title, when and how many replies. */
export function ForumTopicCard({ topic, onPress }: ForumTopicCardProps) {
  const palette = usePalette();
  // The empty string stands for "no date"; it is falsy, so the meta line skips this part.
  const when = topic.date ? timeAgo(topic.date) : '';
  // Compared with `undefined` below, not tested for truth, because 0 is a real count and must not
  // be hidden.
  const replies = countOf(topic.topicReplyCount);

  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <Avatar uri={topic.topicAuthorAvatar} name={topic.topicAuthorName || 'A'} size={36} />
        <View style={styles.text}>
          <Text numberOfLines={2} style={[styles.title, { color: palette.text }]}>
            {topic.title ?? ''}
          </Text>
          <Text style={Typography.caption}>
            <Text style={{ color: palette.textSecondary }}>{topic.topicAuthorName || 'Anonymous'}</Text>
            {when ? <Text style={{ color: palette.textMuted }}>{` · ${when}`}</Text> : null}
            {replies !== undefined ? (
              <Text style={{ color: palette.primaryText }}>{` · ${countText(replies, 'reply', 'replies')}`}</Text>
            ) : null}
          </Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.screenPadding, marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  text: { flex: 1, gap: Spacing.xs },
  title: { ...Typography.h4 },
});
