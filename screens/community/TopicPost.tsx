/*
 * Draws the post that opens a topic: author, age, title, body as plain text and the number of
 * replies. Everything comes from the topic record except repliesHeld, which the caller supplies as
 * the fallback for the count. A missing author gets a default name, while a missing date or an
 * empty body drops its line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChatsIcon } from 'phosphor-react-native/src/icons/Chats';

import { Avatar } from '@/components/Avatar';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import type { GetTopicByIdQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';
import { countOf, countText } from '@/screens/community/counts';
import { timeAgo } from '@/lib/dates';
import { stripHtml } from '@/lib/stripHtml';

/**
 * The query's own topic type without null, so a caller has to deal with an absent topic before
 * rendering this.
 */
export type Topic = NonNullable<GetTopicByIdQuery['topic']>;

/** The opening post of a topic, with its reply count. */
export function TopicPost({ topic, repliesHeld }: { topic: Topic; repliesHeld: number }) {
  const palette = usePalette();
  // An empty string stands for no date, and the check in the markup then leaves the line out.
  const when = topic.date ? timeAgo(topic.date) : '';
  // "<p>Do you <b>give</b> a range?</p>" becomes "Do you give a range?"; content that strips to
  // nothing draws no body at all.
  const body = stripHtml(topic.content);
  // The site's count wins whenever it sends one; it is not refreshed after a reply.
  const count = countOf(topic.topicReplyCount) ?? repliesHeld;

  return (
    <View style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <View style={styles.author}>
        <Avatar uri={topic.topicAuthorAvatar} name={topic.topicAuthorName || 'A'} size={44} />
        <View style={styles.authorText}>
          <Text style={[Typography.h4, { color: palette.text }]}>{topic.topicAuthorName || 'Anonymous'}</Text>
          {when ? <Text style={[Typography.caption, { color: palette.textMuted }]}>{when}</Text> : null}
        </View>
      </View>
      <Text accessibilityRole="header" style={[Typography.h2, { color: palette.text }]}>
        {topic.title ?? ''}
      </Text>
      {body ? <Text style={[Typography.body, { color: palette.textSecondary }]}>{body}</Text> : null}
      <View style={[styles.stats, { borderTopColor: palette.borderLight }]}>
        <ChatsIcon size={16} color={palette.textTertiary} />
        <Text style={[Typography.bodySmall, { color: palette.textMuted }]}>
          {countText(count, 'reply', 'replies')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  authorText: { flex: 1 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
