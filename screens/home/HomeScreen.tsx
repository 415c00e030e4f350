import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';

import { Avatar } from '@/components/Avatar';
import { Screen } from '@/components/Screen';
import { Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { firstNodes } from '@/lib/nodeList';
import { NOTIFICATIONS_HREF, profileHref } from '@/lib/routes';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';

import { ArticlesSection } from './ArticlesSection';
import { CoursesSection } from './CoursesSection';
import { EventsSection } from './EventsSection';
import { HighlightsSection } from './HighlightsSection';
import { HOME_QUERIES } from './homeQueries';
import { takeHomePrefetch } from './homePrefetch';
import { MembersSection } from './MembersSection';

export function HomeScreen() {
  const router = useRouter();
  const palette = usePalette();
  const { user } = useAuth();

  // The first Home after start uses the replies its prefetch brought (or is bringing); every
  // other Home asks the site on creation as usual.
  const [prefetched] = useState(takeHomePrefetch);
  const fetchPolicy = prefetched ? 'cache-first' : 'cache-and-network';
  const { highlights, members, events, courses, posts } = HOME_QUERIES;

  const highlightsQuery = useQuery(highlights.query, { variables: highlights.variables, fetchPolicy });
  const membersQuery = useQuery(members.query, { variables: members.variables, fetchPolicy });
  const eventsQuery = useQuery(events.query, { variables: events.variables, fetchPolicy });
  const coursesQuery = useQuery(courses.query, { variables: courses.variables, fetchPolicy });
  const postsQuery = useQuery(posts.query, { variables: posts.variables, fetchPolicy });

  const refresh = useRefreshAll([
    coursesQuery.refetch,
    eventsQuery.refetch,
    postsQuery.refetch,
    membersQuery.refetch,
    highlightsQuery.refetch,
  ]);

  const userName = user?.name || 'User';

  return (
    <Screen refresh={refresh}>
      <View style={styles.header}>
        <View>
          <Text style={[styles.brand, { color: palette.primary }]}>Quorava</Text>
          <Text style={[Typography.bodySmall, { color: palette.textSecondary }]}>Community</Text>
        </View>
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => router.push(NOTIFICATIONS_HREF)}
            style={[styles.bell, { backgroundColor: palette.backgroundSecondary }]}
          >
            <BellIcon size={22} color={palette.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => router.push(profileHref())}
          >
            <Avatar uri={user?.avatar?.url ?? undefined} name={userName} size={40} />
          </Pressable>
        </View>
      </View>

      <HighlightsSection
        nodes={highlightsQuery.data?.highlights?.nodes}
        loading={highlightsQuery.loading}
        error={highlightsQuery.error}
        onRetry={highlightsQuery.refetch}
      />
      <MembersSection
        nodes={membersQuery.data?.users?.nodes}
        loading={membersQuery.loading}
        error={membersQuery.error}
        onRetry={membersQuery.refetch}
      />
      <EventsSection
        nodes={eventsQuery.data?.events?.nodes}
        loading={eventsQuery.loading}
        error={eventsQuery.error}
        onRetry={eventsQuery.refetch}
      />
      <CoursesSection
        nodes={firstNodes(coursesQuery.data?.courses?.nodes, courses.variables.first)}
        loading={coursesQuery.loading}
        error={coursesQuery.error}
        onRetry={coursesQuery.refetch}
      />
      <ArticlesSection
        nodes={firstNodes(postsQuery.data?.posts?.nodes, posts.variables.first)}
        loading={postsQuery.loading}
        error={postsQuery.error}
        onRetry={postsQuery.refetch}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.screenPadding,
    paddingTop: Spacing.md,
  },
  brand: {
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '800',
  },
  headerActions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
