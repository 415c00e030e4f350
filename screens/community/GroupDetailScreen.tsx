/*
 * Shows one group: a header band with name, badge and description, and below it a list of
 * discussions. The route id is read into `groupId`, and the group and topics queries then run side
 * by side. `QueryDetail` stands around the whole page, so nothing below it appears without a
 * group, while `QueryList` handles loading, failure and emptiness of the topics on their own. Both
 * queries share one `refresh`, used for pulling down and for the retry on the group warning.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { ChatsIcon } from 'phosphor-react-native/src/icons/Chats';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { Badge } from '@/components/Badge';
import { Screen } from '@/components/Screen';
import { QueryDetail } from '@/components/states/QueryDetail';
import { QueryList } from '@/components/states/QueryList';
import { Spacing, Typography } from '@/constants/theme';
import { useGroup } from '@/hooks/queries/useGroup';
import { useTopics } from '@/hooks/queries/useTopics';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { isPrivateGroup } from '@/screens/community/groupStatus';
import { readRouteId, type RouteValue } from '@/lib/routeParams';
import { topicHref } from '@/lib/routes';
import { stripHtml } from '@/lib/stripHtml';

import { TopicCard } from './TopicCard';

export type GroupDetailScreenProps = {
  /** The group's database id from the route. */
  id: RouteValue;
};

export function GroupDetailScreen({ id }: GroupDetailScreenProps) {
  const router = useRouter();
  const palette = usePalette();
  // Null when the route value is not a usable id, as with "12abc". The page then ends in the
  // "Group not found" text, and no group request is sent.
  const groupId = readRouteId(id);

  const groupQuery = useGroup(groupId);
  // The site links no topics to groups, so the section lists the latest topics of every forum.
  const topicsQuery = useTopics('group');

  // Without an id there is no group to ask for, so a refresh then covers the topics alone.
  // Otherwise both are refetched, and the indicator stays until both have settled, even if one
  // fails.
  const refresh = useRefreshAll(
    groupId === null ? [topicsQuery.refetch] : [groupQuery.refetch, topicsQuery.refetch],
  );


  // A failed group request shows the warning even if the group is already cached. `onRetry` runs
  // the full refresh, so the topics are fetched again as well.
  return (
    <QueryDetail query={groupQuery} value={groupQuery.record} notFoundText="Group not found" onRetry={refresh.onRefresh}>
      {(group) => {
        // Worked out once here because it decides whether the paragraph is drawn and also fills
        // it. A null description gives no paragraph.
        const description = stripHtml(group.description);
        return (
          <Screen refresh={refresh}>
            <View style={[styles.band, { backgroundColor: palette.primaryLight, borderBottomColor: palette.border }]}>
              <UsersThreeIcon size={48} color={palette.primary} weight="duotone" />
              <View style={styles.nameLine}>
                <Text accessibilityRole="header" style={[Typography.h2, styles.centred, { color: palette.text }]}>
                  {group.name}
                </Text>
                {isPrivateGroup(group.status) ? <Badge label="Private" variant="secondary" /> : null}
              </View>
              {description ? (
                <Text style={[Typography.body, styles.centred, { color: palette.textSecondary }]}>{description}</Text>
              ) : null}
            </View>

            <Text accessibilityRole="header" style={[Typography.h3, styles.heading, { color: palette.text }]}>
              Discussions
            </Text>
            <QueryList
              firstMatch
              query={topicsQuery}
              items={topicsQuery.nodes}
              loadingIndicator={
                <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading discussions" style={styles.spinner} />
              }
              emptyPanel={
                <View style={styles.empty}>
                  <ChatsIcon size={40} color={palette.textTertiary} />
                  <Text style={[Typography.body, styles.centred, { color: palette.textMuted }]}>
                    No discussions yet in this group.
                  </Text>
                </View>
              }
            >
              {(topics) =>
                topics.map((topic, index) => (
                  <TopicCard
                    key={topic.id ?? `topic-${index}`}
                    topic={topic}
                    withExcerpt
                    onPress={() => {
                      // The link is built from the database id, not from the `id` used as list
                      // key; topic 202 opens "/(screens)/topic/202".
                      const href = topicHref(topic.databaseId);
                      // `topicHref` can come back empty, and the press then does nothing instead
                      // of pushing a broken route.
                      if (href) router.push(href);
                    }}
                  />
                ))
              }
            </QueryList>
          </Screen>
        );
      }}
    </QueryDetail>
  );
}

/**
 * `centred` sets only the text alignment, so it can be combined with different type styles: the
 * name, the description and the empty message all use it. `nameLine` wraps to let the badge move
 * below a long name.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  centred: {
    textAlign: 'center',
  },
  heading: {
    paddingHorizontal: Spacing.screenPadding,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.md,
  },
  spinner: {
    paddingVertical: Spacing.lg,
  },
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.xl,
  },
});
