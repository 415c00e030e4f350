import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { LightningIcon } from 'phosphor-react-native/src/icons/Lightning';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { EmptyState } from '@/components/EmptyState';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { QueryList, type ErrorPanelSpec } from '@/components/states/QueryList';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import { useActivities } from '@/hooks/queries/useActivities';
import { useForums } from '@/hooks/queries/useForums';
import { useGroups } from '@/hooks/queries/useGroups';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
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

  const forumsQuery = useForums('community');
  const groupsQuery = useGroups('community');
  // The feed stays silent about a source that failed while others delivered; only a feed left
  // with nothing by a failure says so, instead of claiming the community is empty.
  const feedQuery = useActivities();

  const refresh = useRefreshAll([forumsQuery.refetch, groupsQuery.refetch, feedQuery.refetch]);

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
          <QueryList
            query={feedQuery}
            items={feedQuery.nodes}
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
            {(feed) => feed.map((item) => <FeedCard key={item.id} item={item} onPress={() => open(item.route)} />)}
          </QueryList>
        ) : null}

        {segment === 'forums' ? (
          <QueryList
            query={forumsQuery}
            items={forumsQuery.nodes}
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
            {(forums) =>
              forums.map((forum, index) => (
                <ForumCard
                  key={forum.id ?? `forum-${index}`}
                  title={forum.title}
                  content={forum.content}
                  forumTopicCount={forum.forumTopicCount}
                  onPress={() => open(forumHref(forum.databaseId))}
                />
              ))
            }
          </QueryList>
        ) : null}

        {segment === 'groups' ? (
          <QueryList
            query={groupsQuery}
            items={groupsQuery.nodes}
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
            {(groups) =>
              groups.map((group, index) => (
                <GroupCard
                  key={group.id ?? `group-${index}`}
                  name={group.name}
                  description={group.description}
                  status={group.status}
                  onPress={() => open(groupHref(group.databaseId))}
                />
              ))
            }
          </QueryList>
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
