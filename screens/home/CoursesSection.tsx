/*
 * Shows the home screen's courses as a horizontal row of cards on a tinted band. QueryList gets
 * the query with the placeholders and the empty text, and the child function maps the nodes to
 * cards, closed by one that opens the courses tab. The section's title link leads to the same tab.
 * Titles may be null and excerpts hold markup, so both are turned into plain strings before they
 * reach a card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';

import { SectionHeader } from '@/components/SectionHeader';
import { QueryList } from '@/components/states/QueryList';
import { Spacing, Typography } from '@/constants/theme';
import type { Course } from '@/hooks/queries/useCourses';
import { courseFigure } from '@/screens/home/homeLabels';
import { COURSES_TAB_HREF, courseHref } from '@/lib/routes';
import { stripHtml } from '@/lib/stripHtml';
import { usePalette } from '@/hooks/usePalette';

import { Carousel, CarouselCard, CarouselPlaceholders, SeeAllCard } from './CarouselCard';
import type { HomeSectionProps } from './homeSection';
import { SectionEmptyText } from './SectionEmptyText';

/**
 * The length check keeps an empty list from drawing a row that holds just the closing card; the
 * empty text is handed to QueryList instead.
 */
export const CoursesSection = memo(function CoursesSection({ query }: HomeSectionProps<Course>) {
  const router = useRouter();
  const palette = usePalette();
  const courses = query.nodes;
  return (
    <View style={[styles.band, { backgroundColor: palette.primaryLight }]}>
      <SectionHeader title="Popular Courses" onSeeAll={() => router.push(COURSES_TAB_HREF)} />
      <QueryList
        query={query}
        items={courses}
        hideContentWhileLoading
        loadingIndicator={<CarouselPlaceholders />}
        emptyPanel={<SectionEmptyText text="No courses yet" />}
      >
        {() =>
          courses.length > 0 ? (
            <Carousel label="courses">
              {courses.map((course, index) => {
                // Worked out from the position in the list, not from the course: the first card
                // reads 2 and the third 6. The pill and the meta row share the one value, and
                // reordering the list changes a course's number.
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
                      <>
                        <BookOpenIcon size={14} color={palette.textTertiary} weight="fill" />
                        <Text style={[Typography.caption, { color: palette.textMuted }]}>{`${figure} Modules`}</Text>
                      </>
                    }
                    onPress={() => {
                      // Without a route for the id the card still draws, but a press leads
                      // nowhere.
                      const href = courseHref(course.databaseId);
                      if (href) router.push(href);
                    }}
                  />
                );
              })}
              <SeeAllCard label="See all courses" onPress={() => router.push(COURSES_TAB_HREF)} />
            </Carousel>
          ) : null
        }
      </QueryList>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    marginTop: Spacing.xl,
    paddingBottom: Spacing.xl,
  },
});
