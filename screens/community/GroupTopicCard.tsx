/*
 * Draws a topic as a pressable card with avatar, title, a short excerpt and a meta line. The
 * content is reduced to plain text and cut, the date becomes a relative age, and the reply count
 * is normalised before anything is laid out. Parts without a value are left out along with their
 * separator, so the author is the only part of the meta line that is certain to appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { countOf, countText } from '@/lib/counts';
import { timeAgo } from '@/lib/dates';
import { stripHtml } from '@/lib/stripHtml';

const EXCERPT_LENGTH = 100;

/**
 * Every field may be missing or null, so any object with fitting fields can be passed, whichever
 * query it came from.
 */
export type GroupTopic = {
  title?: string | null;
  content?: string | null;
  date?: string | null;
  topicAuthorName?: string | null;
  topicAuthorAvatar?: string | null;
  topicReplyCount?: number | null;
};

export type GroupTopicCardProps = {
  topic: GroupTopic;
  onPress: () => void;
};

export function GroupTopicCard({ topic, onPress }: GroupTopicCardProps) {
  const palette = usePalette();
  // Tags are stripped before the cut, so they do not use up the 100 characters and no tag is
  // sliced in half. Text of 250 characters keeps its first 100; shorter text stays whole. The
  // two-line limit below may hide more.
  const excerpt = stripHtml(topic.content).slice(0, EXCERPT_LENGTH);
  const when = topic.date ? timeAgo(topic.date) : '';
  // The site sends null for an uncounted topic: no count rather than "null replies".
  const replies = countOf(topic.topicReplyCount);

  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <Avatar uri={topic.topicAuthorAvatar} name={topic.topicAuthorName || 'A'} size={36} />
        <View style={styles.middle}>
          <Text numberOfLines={2} style={[Typography.h4, { color: palette.text }]}>
            {topic.title}
          </Text>
          {excerpt ? (
            <Text numberOfLines={2} style={[Typography.bodySmall, { color: palette.textSecondary }]}>
              {excerpt}
            </Text>
          ) : null}
          <Text style={[Typography.caption, { color: palette.textMuted }]}>
            {topic.topicAuthorName || 'Anonymous'}
            {when ? ` · ${when}` : ''}
            {replies !== undefined ? (
              <>
                {' · '}
                <Text style={{ color: palette.primaryText }}>{countText(replies, 'reply', 'replies')}</Text>
              </>
            ) : null}
          </Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
  },
  middle: {
    flex: 1,
    gap: Spacing.xs,
  },
});
