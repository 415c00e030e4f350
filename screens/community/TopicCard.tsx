import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Card } from '@/components/Card';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { countOf, countText } from '@/screens/community/counts';
import { timeAgo } from '@/lib/dates';
import { stripHtml } from '@/lib/stripHtml';

const EXCERPT_LENGTH = 100;

/** What a topic card reads; forum and group topics both have it. */
export type TopicCardTopic = {
  title?: string | null;
  content?: string | null;
  date?: string | null;
  topicAuthorName?: string | null;
  topicAuthorAvatar?: string | null;
  topicReplyCount?: number | null;
};

export type TopicCardProps = {
  topic: TopicCardTopic;
  onPress: () => void;
  /** A group's cards show the start of the topic under its title; a forum's do not. */
  withExcerpt?: boolean;
};

/** One topic: author, title, when and how many replies, and on a group's page its first words. */
export function TopicCard({ topic, onPress, withExcerpt = false }: TopicCardProps) {
  const palette = usePalette();
  const excerpt = withExcerpt ? stripHtml(topic.content).slice(0, EXCERPT_LENGTH) : '';
  const when = topic.date ? timeAgo(topic.date) : '';
  // The site sends null for an uncounted topic: no count rather than "null replies".
  const replies = countOf(topic.topicReplyCount);
  // The group's page keeps its whole byline quiet; the forum's names the author a shade stronger.
  const authorColor = withExcerpt ? palette.textMuted : palette.textSecondary;

  return (
    <Card onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <Avatar uri={topic.topicAuthorAvatar} name={topic.topicAuthorName || 'A'} size={36} />
        <View style={styles.text}>
          <Text numberOfLines={2} style={[Typography.h4, { color: palette.text }]}>
            {topic.title ?? ''}
          </Text>
          {excerpt ? (
            <Text numberOfLines={2} style={[Typography.bodySmall, { color: palette.textSecondary }]}>
              {excerpt}
            </Text>
          ) : null}
          <Text style={Typography.caption}>
            <Text style={{ color: authorColor }}>{topic.topicAuthorName || 'Anonymous'}</Text>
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
});
