/*
 * Draws one reply as a bordered panel: avatar, author and age in a row, with the reply's text
 * beneath. It is display only, with no press handler and no state. The content is stripped to
 * plain text and shown in full, without a line limit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import type { GetRepliesByTopicQuery } from '@/graphql/generated';
import { usePalette } from '@/hooks/usePalette';
import { timeAgo } from '@/lib/dates';
import { stripHtml } from '@/lib/stripHtml';

/**
 * `NonNullable` removes the null the list itself may have, so that `[number]` can take the type of
 * a single reply.
 */
export type TopicReply = NonNullable<GetRepliesByTopicQuery['repliesByTopic']>[number];

/** One reply under a topic. */
export function ReplyRow({ reply }: { reply: TopicReply }) {
  const palette = usePalette();
  // Without a date this stays empty, and the age is left out of the author row.
  const when = reply.date ? timeAgo(reply.date) : '';

  return (
    <View style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.borderLight }]}>
      <View style={styles.author}>
        <Avatar uri={reply.replyAuthorAvatar} name={reply.replyAuthorName || 'A'} size={32} />
        <Text style={[styles.name, { color: palette.text }]}>{reply.replyAuthorName || 'Anonymous'}</Text>
        {when ? <Text style={[Typography.caption, { color: palette.textMuted }]}>{when}</Text> : null}
      </View>
      <Text style={[Typography.body, { color: palette.textSecondary }]}>{stripHtml(reply.content)}</Text>
    </View>
  );
}

/**
 * `flex: 1` on `name` takes up the free width, which pushes the age to the right edge and makes a
 * long name wrap instead of squeezing it out.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    gap: Spacing.sm,
    marginHorizontal: Spacing.screenPadding,
    marginBottom: Spacing.sm,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { ...Typography.bodySmall, fontWeight: '600', flex: 1 },
});
