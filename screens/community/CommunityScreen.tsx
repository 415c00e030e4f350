/*
 * Shows the community hub: a fixed header with segment pills above a scrolling list whose content
 * depends on the chosen pill. The screen owns the forum, group and feed queries and passes each to
 * the segment that displays it, so loading, empty and error states are left to the segments. A
 * pull refreshes all three queries together, whichever segment is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PillRow } from '@/components/PillRow';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { Spacing, Typography } from '@/constants/theme';
import { useActivities } from '@/hooks/queries/useActivities';
import { useForums } from '@/hooks/queries/useForums';
import { useGroups } from '@/hooks/queries/useGroups';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';

import { ActivitiesSegment, ForumsSegment, GroupsSegment, SEGMENT_PILLS, type SegmentKey } from './hubSegments';

export function CommunityScreen() {
  const palette = usePalette();
  const [segment, setSegment] = useState<SegmentKey>('activities');

  // The queries run here rather than inside the segments, so all of them start on mount and
  // switching pills neither starts a load nor drops a result.
  const forumsQuery = useForums('community');
  const groupsQuery = useGroups('community');
  const feedQuery = useActivities();

  // A query added to this screen must have its refetch listed here too, or a pull would leave its
  // data old.
  const refresh = useRefreshAll([forumsQuery.refetch, groupsQuery.refetch, feedQuery.refetch]);

  // One segment is mounted at a time, so state kept inside a segment would be lost on a switch.
  // The header sits outside the ScrollView and stays in place while the list scrolls.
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
        {segment === 'activities' ? <ActivitiesSegment query={feedQuery} /> : null}
        {segment === 'forums' ? <ForumsSegment query={forumsQuery} /> : null}
        {segment === 'groups' ? <GroupsSegment query={groupsQuery} /> : null}
        <ScreenEndSpace />
      </ScrollView>
    </Screen>
  );
}

/**
 * flex: 1 gives the list the height left under the header.
 */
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
