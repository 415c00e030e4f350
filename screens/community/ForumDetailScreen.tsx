/*
 * Shows one forum with its topics and lets the user post a new one. The route id is parsed once
 * and feeds the forum query, the topic query and the create call. The forum query gates the whole
 * page, while the topic list shows its own loading, empty and failed states inside it. The draft
 * lives in this component, so it survives closing the sheet; after a successful post the draft is
 * cleared, the sheet closes and the topic list is fetched again.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { ChatsIcon } from 'phosphor-react-native/src/icons/Chats';

import { Screen } from '@/components/Screen';
import { QueryDetail } from '@/components/states/QueryDetail';
import { QueryList } from '@/components/states/QueryList';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import type { ListQuery } from '@/hooks/queries/queryState';
import { useForum, type Forum } from '@/hooks/queries/useForum';
import { useCreateTopic, useForumTopics, type ForumTopic } from '@/hooks/queries/useForumTopics';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { useIdempotencyKey } from '@/hooks/useIdempotencyKey';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { countOf, countText } from '@/screens/community/counts';
import { refusalMessage } from '@/lib/mutationOutcome';
import { readRouteId, type RouteValue } from '@/lib/routeParams';
import { topicHref } from '@/lib/routes';
import { runQuietly } from '@/lib/runQuietly';
import { stripHtml } from '@/lib/stripHtml';
import { showAlert } from '@/services/alert';

import { NEW_TOPIC_BUTTON_ROOM, NewTopicButton } from './NewTopicButton';
import { NewTopicSheet } from './NewTopicSheet';
import { TopicCard } from './TopicCard';

export type ForumDetailScreenProps = { id: RouteValue };

export function ForumDetailScreen({ id }: ForumDetailScreenProps) {
  const router = useRouter();
  // The raw route value can be missing or malformed, so the hooks below receive only the parsed
  // result. For such a value no request goes out and the page says "Forum not found".
  const forumId = readRouteId(id);
  const forumQuery = useForum(forumId);
  const topicsQuery = useForumTopics(forumId);
  const createTopic = useCreateTopic(forumId);
  // Used by both the pull and the Retry of the page, so each fetches the forum and its topics.
  const refresh = useRefreshAll([forumQuery.refetch, topicsQuery.refetch]);

  const [sheetVisible, setSheetVisible] = useState(false);
  // Held here and not in the sheet: closing changes sheetVisible alone, and reopening shows the
  // same texts.
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const { loading: posting, submit } = useFormSubmission();
  // Supplies the mutation id that marks a submission, so that a repeat of the same one can be
  // recognised.
  const topicKey = useIdempotencyKey();

  const topics = topicsQuery.nodes;

  // Sends the draft. On failure an alert appears, and the sheet stays open with its texts for
  // another try; clearing, closing and refetching happen only after success.
  const handleCreateTopic = async () => {
    // Snapshots of what is being sent. The fields may change while the request runs, and the
    // cleanup below has to compare with these texts, not with later ones.
    const typedTitle = title;
    const typedBody = body;
    // The same rule that keeps the button disabled: a title of three spaces trims to nothing and
    // stops here.
    if (!typedTitle.trim() || !typedBody.trim()) return;
    // The id is tied to the forum and the trimmed texts, exactly what is sent. Adding a space at
    // the end of the title therefore leaves these inputs the same.
    const clientMutationId = topicKey.idFor([forumId, typedTitle.trim(), typedBody.trim()]);
    const posted = await submit({
      send: async () => {
        await createTopic(typedTitle.trim(), typedBody.trim(), clientMutationId);
      },
      onFailure: (failure) => showAlert('Topic not posted', refusalMessage(failure, CONNECTION_HINT)),
    });
    if (!posted) return;
    // Runs after the success check, so a failed attempt is not recorded as sent.
    topicKey.sent(clientMutationId);
    // Takes the untrimmed snapshot because that is what the field holds; for a title typed with a
    // trailing space, the trimmed copy would not match.
    setTitle(clearIfUnchanged(typedTitle));
    setBody(clearIfUnchanged(typedBody));
    setSheetVisible(false);
    // The new topic shows once the list is back; the forum's own count is left as it was.
    void runQuietly(topicsQuery.refetch);
  };

  // The inner function runs only with a forum record, so the header need not handle a missing one.
  // The padding leaves room for the button in the footer, which would otherwise cover the last
  // topic. The sheet is a sibling of Screen, outside its scrolling content.
  return (
    <QueryDetail query={forumQuery} value={forumQuery.record} notFoundText="Forum not found" onRetry={refresh.onRefresh}>
      {(forum) => (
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
              query={topicsQuery}
              onOpen={(topic) => {
                const href = topicHref(topic.databaseId);
                // A topic whose id gives no route is still listed, but tapping it does nothing.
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
      )}
    </QueryDetail>
  );
}

/**
 * Uses the number of topics held only when the site gives no count: null with three held prints "3
 * topics", while a count of 0 stays "0 topics". The held number covers the loaded page, so it can
 * be lower than the forum's real total.
 */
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
  query: ListQuery<ForumTopic>;
  onOpen: (topic: ForumTopic) => void;
};

/**
 * Lists the topics under their heading in the order received. The heading sits outside QueryList,
 * so it stays while the list is loading, empty or failed. A topic without an id gets a key from
 * its position, such as "topic-2" for the third.
 */
function Topics({ query, onOpen }: TopicsProps) {
  const palette = usePalette();

  return (
    <>
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        Topics
      </Text>
      <QueryList
        firstMatch
        query={query}
        items={query.nodes}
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
        {(topics) =>
          topics.map((topic, index) => (
            <TopicCard key={topic.id ?? `topic-${index}`} topic={topic} onPress={() => onOpen(topic)} />
          ))
        }
      </QueryList>
    </>
  );
}

/**
 * The hairline under the band is the thinnest line the device can draw.
 */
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
