import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';

import { Avatar } from '@/components/Avatar';
import { Screen } from '@/components/Screen';
import { SectionHeader } from '@/components/SectionHeader';
import { ListStates } from '@/components/states/ListStates';
import { TodaysHighlights } from '@/components/highlights/TodaysHighlights';
import { Spacing, Typography } from '@/constants/theme';
import { useAuth } from '@/context/AuthContext';
import { GET_COURSES, GET_EVENTS, GET_HIGHLIGHTS, GET_MEMBERS, GET_POSTS } from '@/graphql/documents';
import { courseFigure, eventPillText } from '@/lib/homeLabels';
import { nodeList } from '@/lib/nodeList';
import {
  BLOG_LIST_HREF,
  COURSES_TAB_HREF,
  EVENTS_LIST_HREF,
  MEMBERS_LIST_HREF,
  NOTIFICATIONS_HREF,
  blogHref,
  courseHref,
  eventHref,
  highlightViewerHref,
  profileHref,
} from '@/lib/routes';
import { stripHtml } from '@/lib/stripHtml';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';

import { ArticlePlaceholders, ArticleRow, articleListStyle } from './ArticleRow';
import { Carousel, CarouselCard, CarouselPlaceholders, SeeAllCard } from './CarouselCard';
import { MembersPlaceholders, MembersRow } from './MembersRow';

export function HomeScreen() {
  const router = useRouter();
  const palette = usePalette();
  const { user } = useAuth();

  const highlightsQuery = useQuery(GET_HIGHLIGHTS, { variables: { first: 5 } });
  const membersQuery = useQuery(GET_MEMBERS, { variables: { first: 10 } });
  const eventsQuery = useQuery(GET_EVENTS, { variables: { first: 3 } });
  const coursesQuery = useQuery(GET_COURSES, { variables: { first: 4 } });
  const postsQuery = useQuery(GET_POSTS, { variables: { first: 3 } });

  const highlights = nodeList(highlightsQuery.data?.highlights?.nodes);
  const members = nodeList(membersQuery.data?.users?.nodes);
  const events = nodeList(eventsQuery.data?.events?.nodes);
  const courses = nodeList(coursesQuery.data?.courses?.nodes);
  const posts = nodeList(postsQuery.data?.posts?.nodes);

  const refresh = useRefreshAll([
    coursesQuery.refetch,
    eventsQuery.refetch,
    postsQuery.refetch,
    membersQuery.refetch,
    highlightsQuery.refetch,
  ]);

  // A record without a usable database id has no route, so the tap opens nothing.
  const open = (href: string | null) => {
    if (href) router.push(href);
  };

  const emptyText = (text: string) => (
    <Text style={[Typography.body, styles.empty, { color: palette.textTertiary }]}>{text}</Text>
  );

  // Placeholders stand in for a section's cards until its first reply; a failure with nothing
  // held shows its error line where the empty text would stand.
  const sectionState = (query: { loading: boolean; error?: unknown; refetch: () => unknown }, count: number) => ({
    loading: query.loading,
    error: query.error,
    empty: count === 0,
    onRetry: query.refetch,
    hideContentWhileLoading: true,
  });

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

      <SectionHeader title="Today's Highlights" />
      <TodaysHighlights
        highlights={highlights}
        loading={highlightsQuery.loading}
        onHighlightPress={(index) => router.push(highlightViewerHref(index))}
      />

      <SectionHeader title="Members" onSeeAll={() => router.push(MEMBERS_LIST_HREF)} />
      <ListStates
        {...sectionState(membersQuery, members.length)}
        loadingIndicator={<MembersPlaceholders />}
        emptyPanel={emptyText('No members yet')}
      >
        {members.length > 0 ? (
          <MembersRow
            members={members}
            onMemberPress={(member) => open(profileHref(member.databaseId))}
            onSeeAll={() => router.push(MEMBERS_LIST_HREF)}
          />
        ) : null}
      </ListStates>

      <SectionHeader title="Upcoming Events" onSeeAll={() => router.push(EVENTS_LIST_HREF)} />
      <ListStates
        {...sectionState(eventsQuery, events.length)}
        loadingIndicator={<CarouselPlaceholders />}
        emptyPanel={emptyText('No events yet')}
      >
        {events.length > 0 ? (
          <Carousel>
            {events.map((event, index) => (
              <CarouselCard
                key={event.id ?? `event-${index}`}
                title={event.title ?? ''}
                subtitle={stripHtml(event.content ? event.content : event.excerpt)}
                imageUrl={event.featuredImage?.node?.sourceUrl}
                pill={eventPillText(event.date)}
                FallbackIcon={CalendarBlankIcon}
                onPress={() => open(eventHref(event.databaseId))}
              />
            ))}
            <SeeAllCard label="See all events" onPress={() => router.push(EVENTS_LIST_HREF)} />
          </Carousel>
        ) : null}
      </ListStates>

      <View style={[styles.band, { backgroundColor: palette.primaryLight }]}>
        <SectionHeader title="Popular Courses" onSeeAll={() => router.push(COURSES_TAB_HREF)} />
        <ListStates
          {...sectionState(coursesQuery, courses.length)}
          loadingIndicator={<CarouselPlaceholders />}
          emptyPanel={emptyText('No courses yet')}
        >
          {courses.length > 0 ? (
            <Carousel>
              {courses.map((course, index) => {
                const figure = courseFigure(index);
                return (
                  <CarouselCard
                    key={course.id ?? `course-${index}`}
                    title={course.title ?? ''}
                    subtitle={stripHtml(course.excerpt)}
                    imageUrl={course.featuredImage?.node?.sourceUrl}
                    pill={`${figure} MIN`}
                    FallbackIcon={BookOpenIcon}
                    meta={
                      <View style={styles.metaItem}>
                        <BookOpenIcon size={14} color={palette.textTertiary} weight="fill" />
                        <Text style={[Typography.caption, { color: palette.textTertiary }]}>{`${figure} Modules`}</Text>
                      </View>
                    }
                    onPress={() => open(courseHref(course.databaseId))}
                  />
                );
              })}
              <SeeAllCard label="See all courses" onPress={() => router.push(COURSES_TAB_HREF)} />
            </Carousel>
          ) : null}
        </ListStates>
      </View>

      <SectionHeader title="Latest Articles" onSeeAll={() => router.push(BLOG_LIST_HREF)} />
      <ListStates
        {...sectionState(postsQuery, posts.length)}
        loadingIndicator={<ArticlePlaceholders />}
        emptyPanel={emptyText('No articles yet')}
      >
        {posts.length > 0 ? (
          <View style={articleListStyle}>
            {posts.map((post, index) => (
              <ArticleRow
                key={post.id ?? `post-${index}`}
                article={post}
                onPress={() => open(blogHref(post.databaseId))}
              />
            ))}
          </View>
        ) : null}
      </ListStates>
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
  empty: {
    paddingHorizontal: Spacing.screenPadding,
  },
  band: {
    marginTop: Spacing.xl,
    paddingBottom: Spacing.xl,
  },
  metaItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
});
