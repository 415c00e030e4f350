/*
 * Shows one topic with its replies and lets the member post a reply. The route value is parsed
 * once into the id that feeds the topic query, the replies query and the reply mutation. The topic
 * query governs the screen as a whole, while the replies have their own loading, failure and empty
 * states in the list's header, so a failed list does not hide the opening post. Sending has a
 * fixed order: post, retire the key, clear the field, refetch the replies, then scroll.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Composer } from '@/components/Composer';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen } from '@/components/Screen';
import { QueryDetail } from '@/components/states/QueryDetail';
import { QueryList } from '@/components/states/QueryList';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import type { ListQuery } from '@/hooks/queries/queryState';
import { useTopic } from '@/hooks/queries/useTopic';
import { useCreateTopicReply, useTopicReplies } from '@/hooks/queries/useTopicReplies';
import { useFollowTheEnd } from '@/hooks/useFollowTheEnd';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { useIdempotencyKey } from '@/hooks/useIdempotencyKey';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { refusalMessage } from '@/lib/mutationOutcome';
import { readRouteId, type RouteValue } from '@/lib/routeParams';
import { runQuietly } from '@/lib/runQuietly';
import { showAlert } from '@/services/alert';

import { ReplyRow, type TopicReply } from './ReplyRow';
import { TopicPost, type Topic } from './TopicPost';

/** How long after the replies come back the list scrolls to the new one at its end. */
export const SCROLL_TO_NEW_REPLY_MS = 300;

export type TopicDetailScreenProps = { id: RouteValue };

export function TopicDetailScreen({ id }: TopicDetailScreenProps) {
  // With an id such as '-4' neither query is sent, and the screen shows its not-found text.
  const topicId = readRouteId(id);
  const topicQuery = useTopic(topicId);
  const repliesQuery = useTopicReplies(topicId);
  const createTopicReply = useCreateTopicReply(topicId);
  const refresh = useRefreshAll([topicQuery.refetch, repliesQuery.refetch]);

  const [reply, setReply] = useState('');
  const { loading: sending, submit } = useFormSubmission();
  const replyKey = useIdempotencyKey();

  const { listRef, scrollToEndIn } = useFollowTheEnd<FlatList<TopicReply>>();

  const replies = repliesQuery.nodes;

  const handleSendReply = async () => {
    // The field stays editable while the reply is out, so the text sent, its key and the later
    // clearing all work from this snapshot.
    const typed = reply;
    if (!typed.trim()) return;
    // Derived from the topic and the trimmed text, so resending the same reply after a lost answer
    // carries the same id, even if only outer spaces changed.
    const clientMutationId = replyKey.idFor([topicId, typed.trim()]);
    const sent = await submit({
      send: async () => {
        await createTopicReply(typed.trim(), clientMutationId);
      },
      onFailure: (failure) => showAlert('Reply not posted', refusalMessage(failure, CONNECTION_HINT)),
    });
    // After a failure the text and the key both stay, which makes another press a retry of the
    // same post.
    if (!sent) return;
    // Without this, the same words posted again on purpose would reuse the id of the reply already
    // accepted.
    replyKey.sent(clientMutationId);
    // Empties the field only if it still holds what was sent: after sending "Thanks", a field that
    // now reads "Thanks, and one more" is kept.
    setReply(clearIfUnchanged(typed));
    // The reply is posted whatever the refetch does; a failed one leaves the list as it was.
    await runQuietly(repliesQuery.refetch);
    // Nothing when the screen has gone meanwhile.
    scrollToEndIn(SCROLL_TO_NEW_REPLY_MS, true);
  };

  return (
    <QueryDetail query={topicQuery} value={topicQuery.record} notFoundText="Discussion not found" onRetry={refresh.onRefresh}>
      {(topic) => (
        <Screen
          preset="fixed"
          keyboard
          footer={({ bottomInset }) => (
            <Composer
              variant="reply"
              value={reply}
              onChangeText={setReply}
              onSend={() => void handleSendReply()}
              sending={sending}
              bottomSpace={Spacing.sm + bottomInset}
            />
          )}
        >
          <FlatList
            ref={listRef}
            data={replies}
            keyExtractor={(item, index) => item.id ?? `reply-${index}`}
            renderItem={({ item }) => <ReplyRow reply={item} />}
            ListHeaderComponent={<RepliesHeader topic={topic} query={repliesQuery} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
          />
        </Screen>
      )}
    </QueryDetail>
  );
}

type RepliesHeaderProps = {
  topic: Topic;
  query: ListQuery<TopicReply>;
};

/**
 * Sits in the list's header so that the opening post scrolls with the replies. QueryList gets no
 * children because the FlatList draws the rows; here it contributes only the states shown in their
 * place.
 */
function RepliesHeader({ topic, query }: RepliesHeaderProps) {
  const palette = usePalette();

  return (
    <View style={styles.header}>
      <TopicPost topic={topic} repliesHeld={query.nodes.length} />
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        Replies
      </Text>
      <QueryList
        firstMatch
        query={query}
        items={query.nodes}
        loadingIndicator={
          <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading" style={styles.state} />
        }
        emptyPanel={
          <Text style={[Typography.body, styles.state, { color: palette.textMuted }]}>
            No replies yet. Be the first to respond!
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: Spacing.lg },
  header: { paddingHorizontal: Spacing.screenPadding, paddingTop: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.sm },
  heading: { ...Typography.h3 },
  state: { paddingVertical: Spacing.md },
});
