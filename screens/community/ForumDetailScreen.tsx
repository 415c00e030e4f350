import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useMutation, useQuery } from '@apollo/client/react';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { ChatsIcon } from 'phosphor-react-native/src/icons/Chats';

import { Screen } from '@/components/Screen';
import { DetailState } from '@/components/states/DetailState';
import { ListStates } from '@/components/states/ListStates';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import { CREATE_TOPIC, GET_FORUM_BY_ID, GET_TOPICS_BY_FORUM } from '@/graphql/documents';
import type { GetForumByIdQuery } from '@/graphql/generated';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { countOf, countText } from '@/lib/counts';
import { nodeList } from '@/lib/nodeList';
import { createdRecord, postFailureMessage } from '@/lib/postOutcome';
import { readRouteId, type RouteValue } from '@/lib/routeParams';
import { topicHref } from '@/lib/routes';
import { runQuietly } from '@/lib/runQuietly';
import { stripHtml } from '@/lib/stripHtml';
import { showAlert } from '@/services/alert';

import { ForumTopicCard, type ForumTopic } from './ForumTopicCard';
import { NEW_TOPIC_BUTTON_ROOM, NewTopicButton } from './NewTopicButton';
import { NewTopicSheet } from './NewTopicSheet';

type Forum = NonNullable<GetForumByIdQuery['forum']>;

export type ForumDetailScreenProps = { id: RouteValue };

export function ForumDetailScreen({ id }: ForumDetailScreenProps) {
  const router = useRouter();
  const forumId = readRouteId(id);
  const forumNumber = forumId === null ? 0 : Number.parseInt(forumId, 10);
  const skip = forumId === null;

  const forumQuery = useQuery(GET_FORUM_BY_ID, { variables: { id: forumId ?? '' }, skip });
  const topicsQuery = useQuery(GET_TOPICS_BY_FORUM, { variables: { forumId: forumNumber }, skip });
  const [createTopic] = useMutation(CREATE_TOPIC);
  const refresh = useRefreshAll([forumQuery.refetch, topicsQuery.refetch]);

  const [sheetVisible, setSheetVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const { loading: posting, submit } = useFormSubmission();

  const forum = forumQuery.data?.forum ?? null;
  const topics = nodeList(topicsQuery.data?.topicsByForum);

  const handleCreateTopic = async () => {
    const typedTitle = title;
    const typedBody = body;
    if (!typedTitle.trim() || !typedBody.trim()) return;
    const posted = await submit({
      send: async () => {
        const result = await createTopic({
          variables: { forumId: forumNumber, title: typedTitle.trim(), content: typedBody.trim() },
        });
        createdRecord(result, result.data?.createTopic?.topic);
      },
      onFailure: (failure) => showAlert('Topic not posted', postFailureMessage(failure, CONNECTION_HINT)),
    });
    if (!posted) return;
    setTitle(clearIfUnchanged(typedTitle));
    setBody(clearIfUnchanged(typedBody));
    setSheetVisible(false);
    // The new topic shows once the list is back; the forum's own count is left as it was.
    void runQuietly(topicsQuery.refetch);
  };

  return (
    <DetailState
      loading={forumQuery.loading}
      error={forumQuery.error}
      found={forum !== null}
      notFoundText="Forum not found"
      onRetry={refresh.onRefresh}
    >
      {() =>
        forum && (
          <>
            <Screen
              refresh={refresh}
              contentContainerStyle={{ paddingBottom: NEW_TOPIC_BUTTON_ROOM }}
              footer={({ bottomInset }) => (
                <NewTopicButton bottomInset={bottomInset} onPress={() => setSheetVisible(true)} />
              )}
            >
              <ForumHeader forum={forum} topicsHeld={topics.length} />
              <Topics
                topics={topics}
                loading={topicsQuery.loading}
                error={topicsQuery.error}
                onRetry={topicsQuery.refetch}
                onOpen={(topic) => {
                  const href = topicHref(topic.databaseId);
                  if (href) router.push(href);
                }}
              />
            </Screen>
            <NewTopicSheet
              visible={sheetVisible}
              title={title}
              body={body}
              onChangeTitle={setTitle}
              onChangeBody={setBody}
              onClose={() => setSheetVisible(false)}
              onSubmit={() => void handleCreateTopic()}
              posting={posting}
            />
          </>
        )
      }
    </DetailState>
  );
}

function ForumHeader({ forum, topicsHeld }: { forum: Forum; topicsHeld: number }) {
  const palette = usePalette();
  const description = stripHtml(forum.content);
  // The site's count wins whenever it sends one, even when it disagrees with the list.
  const count = countOf(forum.forumTopicCount) ?? topicsHeld;

  return (
    <View style={[styles.band, { backgroundColor: palette.primaryLight, borderBottomColor: palette.border }]}>
      <ChatCircleIcon size={40} color={palette.primary} weight="duotone" />
      <Text accessibilityRole="header" style={[styles.forumTitle, { color: palette.text }]}>
        {forum.title ?? ''}
      </Text>
      {description ? (
        <Text style={[styles.description, { color: palette.textSecondary }]}>{description}</Text>
      ) : null}
      <Text style={[Typography.bodySmall, { color: palette.primaryText }]}>{countText(count, 'topic', 'topics')}</Text>
    </View>
  );
}

type TopicsProps = {
  topics: ForumTopic[];
  loading: boolean;
  error: unknown;
  onRetry: () => unknown;
  onOpen: (topic: ForumTopic) => void;
};

function Topics({ topics, loading, error, onRetry, onOpen }: TopicsProps) {
  const palette = usePalette();

  return (
    <>
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        Topics
      </Text>
      <ListStates
        mode="firstMatch"
        loading={loading}
        error={error}
        empty={topics.length === 0}
        onRetry={onRetry}
        loadingIndicator={<ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading" />}
        emptyPanel={
          <View style={styles.empty}>
            <ChatsIcon size={40} color={palette.textTertiary} />
            <Text style={[styles.emptyText, { color: palette.textMuted }]}>
              No topics yet. Be the first to start a discussion!
            </Text>
          </View>
        }
      >
        {topics.map((topic, index) => (
          <ForumTopicCard key={topic.id ?? `topic-${index}`} topic={topic} onPress={() => onOpen(topic)} />
        ))}
      </ListStates>
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  forumTitle: { ...Typography.h2, textAlign: 'center' },
  description: { ...Typography.body, textAlign: 'center' },
  heading: {
    ...Typography.h3,
    paddingHorizontal: Spacing.screenPadding,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.md,
  },
  empty: { alignItems: 'center', gap: Spacing.md, padding: Spacing.xxl },
  emptyText: { ...Typography.body, textAlign: 'center' },
});
