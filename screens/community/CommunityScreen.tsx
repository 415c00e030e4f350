import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { LightningIcon } from 'phosphor-react-native/src/icons/Lightning';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { EmptyState } from '@/components/EmptyState';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { ListStates, type ErrorPanelSpec } from '@/components/states/ListStates';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import { GET_COURSES, GET_EVENTS, GET_FORUMS, GET_GROUPS, GET_POSTS, GET_TOPICS } from '@/graphql/documents';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { buildFeed } from '@/lib/activityFeed';
import { firstNodes, nodeList } from '@/lib/nodeList';
import { forumHref, groupHref } from '@/lib/routes';

import { FeedCard } from './FeedCard';
import { ForumCard } from './ForumCard';
import { GroupCard } from './GroupCard';
import { SegmentPills, type Segment } from './SegmentPills';

type SegmentKey = 'activities' | 'forums' | 'groups';

const SEGMENTS: readonly Segment<SegmentKey>[] = [
  { key: 'activities', label: 'Activities' },
  { key: 'forums', label: 'Forums' },
  { key: 'groups', label: 'Groups' },
];

const LOADING_TEXT = 'Loading...';
/** The hub's courses and articles: the ten newest of each. */
const HUB_PAGE_SIZE = 10;

const UNABLE_TO_LOAD: ErrorPanelSpec = {
  title: 'Unable to Load',
  description: CONNECTION_HINT,
  // Pull-to-refresh needs a touch screen; the button also serves the web build.
  retry: true,
};

export function CommunityScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [segment, setSegment] = useState<SegmentKey>('activities');

  const forumsQuery = useQuery(GET_FORUMS, { variables: { first: 20 } });
  const groupsQuery = useQuery(GET_GROUPS, { variables: { first: 20 } });
  const topicsQuery = useQuery(GET_TOPICS, { variables: { first: 20 } });
  const eventsQuery = useQuery(GET_EVENTS, { variables: { first: 10 } });
  const coursesQuery = useQuery(GET_COURSES, { variables: { first: HUB_PAGE_SIZE } });
  const postsQuery = useQuery(GET_POSTS, { variables: { first: HUB_PAGE_SIZE } });

  const forums = nodeList(forumsQuery.data?.forums?.nodes);
  const groups = nodeList(groupsQuery.data?.groups?.nodes);

  const topicsData = topicsQuery.data;
  const eventsData = eventsQuery.data;
  const coursesData = coursesQuery.data;
  const postsData = postsQuery.data;
  const feed = useMemo(
    () =>
      buildFeed({
        topics: nodeList(topicsData?.topics?.nodes),
        events: nodeList(eventsData?.events?.nodes),
        courses: nodeList(firstNodes(coursesData?.courses?.nodes, HUB_PAGE_SIZE)),
        posts: nodeList(firstNodes(postsData?.posts?.nodes, HUB_PAGE_SIZE)),
      }),
    [topicsData, eventsData, coursesData, postsData],
  );

  const feedQueries = [topicsQuery, eventsQuery, coursesQuery, postsQuery];
  const feedLoading = feedQueries.some((query) => query.loading);
  // The feed stays silent about a source that failed while others delivered; only a feed left
  // with nothing by a failure says so, instead of claiming the community is empty.
  const feedError = feedQueries.find((query) => query.error != null)?.error;
  const retryFeed = () => Promise.all(feedQueries.map((query) => query.refetch()));

  const refresh = useRefreshAll([
    forumsQuery.refetch,
    groupsQuery.refetch,
    topicsQuery.refetch,
    eventsQuery.refetch,
    coursesQuery.refetch,
    postsQuery.refetch,
  ]);

  // A record without a usable database id has no route, so the tap opens nothing.
  const open = (href: string | null) => {
    if (href) router.push(href);
  };

  return (
    <Screen preset="fixed">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[Typography.h1, styles.title, { color: palette.text }]}>
          Community
        </Text>
        <SegmentPills segments={SEGMENTS} selected={segment} onSelect={setSegment} />
      </View>

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
      >
        {segment === 'activities' ? (
          <ListStates
            loading={feedLoading}
            error={feedError}
            empty={feed.length === 0}
            onRetry={retryFeed}
            loadingText={LOADING_TEXT}
            hideContentWhileLoading
            emptyPanel={
              <EmptyState
                icon={<LightningIcon size={48} color={palette.textTertiary} />}
                title="No Activity Yet"
                description="Recent discussions, events, courses, and articles will appear here."
              />
            }
          >
            {feed.map((item) => (
              <FeedCard key={item.id} item={item} onPress={() => open(item.route)} />
            ))}
          </ListStates>
        ) : null}

        {segment === 'forums' ? (
          <ListStates
            loading={forumsQuery.loading}
            error={forumsQuery.error}
            empty={forums.length === 0}
            onRetry={forumsQuery.refetch}
            loadingText={LOADING_TEXT}
            hideContentWhileLoading
            errorPanel={UNABLE_TO_LOAD}
            emptyPanel={
              <EmptyState
                icon={<ChatCircleIcon size={48} color={palette.textTertiary} />}
                title="No Forums Yet"
                description="Forums will appear here once created."
              />
            }
          >
            {forums.map((forum, index) => (
              <ForumCard
                key={forum.id ?? `forum-${index}`}
                title={forum.title}
                content={forum.content}
                forumTopicCount={forum.forumTopicCount}
                onPress={() => open(forumHref(forum.databaseId))}
              />
            ))}
          </ListStates>
        ) : null}

        {segment === 'groups' ? (
          <ListStates
            loading={groupsQuery.loading}
            error={groupsQuery.error}
            empty={groups.length === 0}
            onRetry={groupsQuery.refetch}
            loadingText={LOADING_TEXT}
            hideContentWhileLoading
            errorPanel={UNABLE_TO_LOAD}
            emptyPanel={
              <EmptyState
                icon={<UsersThreeIcon size={48} color={palette.textTertiary} />}
                title="No Groups Yet"
                description="Groups will appear here once created."
              />
            }
          >
            {groups.map((group, index) => (
              <GroupCard
                key={group.id ?? `group-${index}`}
                name={group.name}
                description={group.description}
                status={group.status}
                onPress={() => open(groupHref(group.databaseId))}
              />
            ))}
          </ListStates>
        ) : null}
        <ScreenEndSpace />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    gap: Spacing.md,
  },
  title: {
    paddingHorizontal: Spacing.screenPadding,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingTop: Spacing.xs,
  },
});
