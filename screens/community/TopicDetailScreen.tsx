import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useMutation, useQuery } from '@apollo/client/react';

import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen } from '@/components/Screen';
import { DetailState } from '@/components/states/DetailState';
import { ListStates } from '@/components/states/ListStates';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import { CREATE_TOPIC_REPLY, GET_REPLIES_BY_TOPIC, GET_TOPIC_BY_ID } from '@/graphql/documents';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { nodeList } from '@/lib/nodeList';
import { createdRecord, postFailureMessage } from '@/lib/postOutcome';
import { readRouteId, type RouteValue } from '@/lib/routeParams';
import { runQuietly } from '@/lib/runQuietly';
import { showAlert } from '@/services/alert';

import { ReplyBar } from './ReplyBar';
import { ReplyRow, type TopicReply } from './ReplyRow';
import { TopicPost, type Topic } from './TopicPost';

/** How long after the replies come back the list scrolls to the new one at its end. */
export const SCROLL_TO_NEW_REPLY_MS = 300;

export type TopicDetailScreenProps = { id: RouteValue };

export function TopicDetailScreen({ id }: TopicDetailScreenProps) {
  const topicId = readRouteId(id);
  const topicNumber = topicId === null ? 0 : Number.parseInt(topicId, 10);
  const skip = topicId === null;

  const topicQuery = useQuery(GET_TOPIC_BY_ID, { variables: { id: topicId ?? '' }, skip });
  const repliesQuery = useQuery(GET_REPLIES_BY_TOPIC, { variables: { topicId: topicNumber }, skip });
  const [createTopicReply] = useMutation(CREATE_TOPIC_REPLY);
  const refresh = useRefreshAll([topicQuery.refetch, repliesQuery.refetch]);

  const [reply, setReply] = useState('');
  const { loading: sending, submit } = useFormSubmission();

  const listRef = useRef<FlatList<TopicReply>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = null;
    };
  }, []);

  const topic = topicQuery.data?.topic ?? null;
  const replies = nodeList(repliesQuery.data?.repliesByTopic);

  const handleSendReply = async () => {
    const typed = reply;
    if (!typed.trim()) return;
    const sent = await submit({
      send: async () => {
        const result = await createTopicReply({ variables: { topicId: topicNumber, content: typed.trim() } });
        createdRecord(result, result.data?.createTopicReply?.reply);
      },
      onFailure: (failure) => showAlert('Reply not posted', postFailureMessage(failure, CONNECTION_HINT)),
    });
    if (!sent) return;
    setReply(clearIfUnchanged(typed));
    // The reply is posted whatever the refetch does; a failed one leaves the list as it was.
    await runQuietly(repliesQuery.refetch);
    if (!mounted.current) return;
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_NEW_REPLY_MS);
  };

  return (
    <DetailState
      loading={topicQuery.loading}
      error={topicQuery.error}
      found={topic !== null}
      notFoundText="Discussion not found"
      onRetry={refresh.onRefresh}
    >
      {() =>
        topic ? (
          <Screen
            preset="fixed"
            keyboard
            footer={({ bottomInset }) => (
              <ReplyBar
                text={reply}
                onChangeText={setReply}
                onSend={() => void handleSendReply()}
                sending={sending}
                bottomInset={bottomInset}
              />
            )}
          >
            <FlatList
              ref={listRef}
              data={replies}
              keyExtractor={(item, index) => item.id ?? `reply-${index}`}
              renderItem={({ item }) => <ReplyRow reply={item} />}
              ListHeaderComponent={
                <RepliesHeader
                  topic={topic}
                  replies={replies}
                  loading={repliesQuery.loading}
                  error={repliesQuery.error}
                  onRetry={repliesQuery.refetch}
                />
              }
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
              refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
            />
          </Screen>
        ) : null
      }
    </DetailState>
  );
}

type RepliesHeaderProps = {
  topic: Topic;
  replies: TopicReply[];
  loading: boolean;
  error: unknown;
  onRetry: () => unknown;
};

function RepliesHeader({ topic, replies, loading, error, onRetry }: RepliesHeaderProps) {
  const palette = usePalette();

  return (
    <View style={styles.header}>
      <TopicPost topic={topic} repliesHeld={replies.length} />
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        Replies
      </Text>
      <ListStates
        mode="firstMatch"
        loading={loading}
        error={error}
        empty={replies.length === 0}
        onRetry={onRetry}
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
