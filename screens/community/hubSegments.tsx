import { memo, type ComponentType, type ReactNode } from 'react';
import { useRouter } from 'expo-router';

import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { LightningIcon } from 'phosphor-react-native/src/icons/Lightning';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { EmptyState } from '@/components/EmptyState';
import type { Pill } from '@/components/PillRow';
import { QueryList, type ErrorPanelSpec } from '@/components/states/QueryList';
import { CONNECTION_HINT } from '@/components/states/connectionHint';
import type { ListQuery } from '@/hooks/queries/queryState';
import type { ForumSummary } from '@/hooks/queries/useForums';
import type { GroupSummary } from '@/hooks/queries/useGroups';
import { usePalette } from '@/hooks/usePalette';
import type { FeedItem } from '@/lib/activityFeed';
import { forumHref, groupHref } from '@/lib/routes';

import { FeedCard } from './FeedCard';
import { ForumCard } from './ForumCard';
import { GroupCard } from './GroupCard';

export type SegmentKey = 'activities' | 'forums' | 'groups';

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

export const SEGMENT_PILLS: readonly Pill<SegmentKey>[] = Object.values(SEGMENTS).map(({ key, label }) => ({ key, label }));

const LOADING_TEXT = 'Loading...';

type SegmentListProps<T> = {
  segment: Segment;
  query: ListQuery<T>;
  children: (items: readonly T[]) => ReactNode;
};

/** One segment's list with its loading, failure and empty states. */
function SegmentList<T>({ segment, query, children }: SegmentListProps<T>) {
  const palette = usePalette();
  const { Icon: EmptyIcon, title, description } = segment.empty;
  return (
    <QueryList
      query={query}
      items={query.nodes}
      loadingText={LOADING_TEXT}
      hideContentWhileLoading
      errorPanel={segment.errorPanel}
      emptyPanel={<EmptyState icon={<EmptyIcon size={48} color={palette.textTertiary} />} title={title} description={description} />}
    >
      {children}
    </QueryList>
  );
}

/** A segment takes its own query alone, as Home's sections do, so it can be drawn and tried on its own. */
export type HubSegmentProps<Node> = { query: ListQuery<Node> };

/** Opens a record's route; a record without a usable database id has none, so the tap opens nothing. */
function useOpen() {
  const router = useRouter();
  return (href: string | null) => {
    if (href) router.push(href);
  };
}

export const ActivitiesSegment = memo(function ActivitiesSegment({ query }: HubSegmentProps<FeedItem>) {
  const open = useOpen();
  return (
    <SegmentList segment={SEGMENTS.activities} query={query}>
      {(feed) => feed.map((item) => <FeedCard key={item.id} item={item} onPress={() => open(item.route)} />)}
    </SegmentList>
  );
});

export const ForumsSegment = memo(function ForumsSegment({ query }: HubSegmentProps<ForumSummary>) {
  const open = useOpen();
  return (
    <SegmentList segment={SEGMENTS.forums} query={query}>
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
  );
});

export const GroupsSegment = memo(function GroupsSegment({ query }: HubSegmentProps<GroupSummary>) {
  const open = useOpen();
  return (
    <SegmentList segment={SEGMENTS.groups} query={query}>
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
  );
});
