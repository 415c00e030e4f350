import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { LightningIcon } from 'phosphor-react-native/src/icons/Lightning';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { EmptyState } from '@/components/EmptyState';
import { PillRow, type Pill } from '@/components/PillRow';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { QueryList, type ErrorPanelSpec } from '@/components/states/QueryList';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import { Spacing, Typography } from '@/constants/theme';
import type { QueryStatus } from '@/hooks/queries/queryState';
import { useActivities } from '@/hooks/queries/useActivities';
import { useForums } from '@/hooks/queries/useForums';
import { useGroups } from '@/hooks/queries/useGroups';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { forumHref, groupHref } from '@/lib/routes';

import { FeedCard } from './FeedCard';
import { ForumCard } from './ForumCard';
import { GroupCard } from './GroupCard';

type SegmentKey = 'activities' | 'forums' | 'groups';

type Segment = Pill<SegmentKey> & {
  /** Shown when the site has nothing for the segment. */
  empty: { Icon: ComponentType<{ size?: number; color?: string }>; title: string; description: string };
  errorPanel?: ErrorPanelSpec;
};

const UNABLE_TO_LOAD: ErrorPanelSpec = {
  title: 'Unable to Load',
  description: CONNECTION_HINT,
  // Pull-to-refresh needs a touch screen; the button also serves the web build.
  retry: true,
};

const SEGMENTS: Record<SegmentKey, Segment> = {
  activities: {
    key: 'activities',
    label: 'Activities',
    // The feed stays silent about a source that failed while others delivered; only a feed left
    // with nothing by a failure says so (the short failure line), instead of claiming the community is empty.
    empty: {
      Icon: LightningIcon,
      title: 'No Activity Yet',
      description: 'Recent discussions, events, courses, and articles will appear here.',
    },
  },
  forums: {
    key: 'forums',
    label: 'Forums',
    errorPanel: UNABLE_TO_LOAD,
    empty: { Icon: ChatCircleIcon, title: 'No Forums Yet', description: 'Forums will appear here once created.' },
  },
  groups: {
    key: 'groups',
    label: 'Groups',
    errorPanel: UNABLE_TO_LOAD,
    empty: { Icon: UsersThreeIcon, title: 'No Groups Yet', description: 'Groups will appear here once created.' },
  },
};

const SEGMENT_PILLS: readonly Pill<SegmentKey>[] = Object.values(SEGMENTS).map(({ key, label }) => ({ key, label }));

const LOADING_TEXT = 'Loading...';

type SegmentListProps<T> = {
  segment: Segment;
  query: QueryStatus;
  items: readonly T[];
  children: (items: readonly T[]) => ReactNode;
};

/** One segment's list with its loading, failure and empty states. */
function SegmentList<T>({ segment, query, items, children }: SegmentListProps<T>) {
  const palette = usePalette();
  const { Icon: EmptyIcon, title, description } = segment.empty;
  return (
    <QueryList
      query={query}
      items={items}
      loadingText={LOADING_TEXT}
      hideContentWhileLoading
      errorPanel={segment.errorPanel}
      emptyPanel={<EmptyState icon={<EmptyIcon size={48} color={palette.textTertiary} />} title={title} description={description} />}
    >
      {children}
    </QueryList>
  );
}

export function CommunityScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [segment, setSegment] = useState<SegmentKey>('activities');

  const forumsQuery = useForums('community');
  const groupsQuery = useGroups('community');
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
        <PillRow kind="tabs" pills={SEGMENT_PILLS} selected={segment} onSelect={setSegment} />
      </View>

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
      >
        {segment === 'activities' ? (
          <SegmentList segment={SEGMENTS.activities} query={feedQuery} items={feedQuery.nodes}>
            {(feed) => feed.map((item) => <FeedCard key={item.id} item={item} onPress={() => open(item.route)} />)}
          </SegmentList>
        ) : null}
        {segment === 'forums' ? (
          <SegmentList segment={SEGMENTS.forums} query={forumsQuery} items={forumsQuery.nodes}>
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
          </SegmentList>
        ) : null}
        {segment === 'groups' ? (
          <SegmentList segment={SEGMENTS.groups} query={groupsQuery} items={groupsQuery.nodes}>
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
          </SegmentList>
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
