/*
 * Lists the course catalogue with a search box and category pills. Courses arrive in pages, and
 * the text and the chosen category are applied to the pages held on the device, not sent with the
 * query. When a filter is active, paging is also driven by how many courses match, so a match on a
 * later page can still be found. Loading, error and empty panels sit in the list's header, above
 * any cards, and the state of further pages is shown in its footer.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { BooksIcon } from 'phosphor-react-native/src/icons/Books';

import { EmptyState } from '@/components/EmptyState';
import { PillRow } from '@/components/PillRow';
import { PrimaryRefreshControl } from '@/components/PrimaryRefreshControl';
import { Screen, ScreenEndSpace } from '@/components/Screen';
import { SearchField } from '@/components/SearchField';
import { ListFooter } from '@/components/states/ListFooter';
import { QueryList } from '@/components/states/QueryList';
import { Spacing, Typography } from '@/constants/theme';
import { useCourseCategories } from '@/hooks/queries/useCourseCategories';
import { useSearchPaging } from '@/hooks/queries/pagedList';
import { useCourses } from '@/hooks/queries/useCourses';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import { ALL_CATEGORIES, courseCategoryPills, filterCourses } from '@/screens/learning/courseFilter';
import { courseHref } from '@/lib/routes';

import { CourseCard } from './CourseCard';

export function CoursesScreen() {
  const router = useRouter();
  const palette = usePalette();
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);

  // The newest courses, a page at a time, filtered on the device.
  const coursesQuery = useCourses('catalogue');
  // Its failure only hides the pills; filtering works under "All" alone.
  const categories = useCourseCategories().nodes;

  const courses = coursesQuery.nodes;
  // The category name is at once the pill's key, its label and the value stored on selection, so
  // names have to be unique in this list.
  const pills = useMemo(() => courseCategoryPills(categories).map((name) => ({ key: name, label: name })), [categories]);
  // What is held and what is listed are kept apart: with 50 courses held and no match, courses has
  // 50 entries and listed has none, and the panels below need both facts.
  const listed = useMemo(() => filterCourses(courses, search, category), [courses, search, category]);
  // A search or a category reads on through the pages until it has an answer or there are no more.
  const looking = useSearchPaging(coursesQuery, search !== '' || category !== ALL_CATEGORIES, listed.length);

  // Only the courses: the category list is left as it was.
  const refresh = useRefreshAll([coursesQuery.refetch]);

  // held tells QueryList that courses exist even if the filter hides them all. The empty panel is
  // withheld while pages are still being read for a filter, because a match may yet arrive. Its
  // wording depends on the search text alone, so a category without courses and no text typed
  // gives the second sentence.
  const states = (
    <QueryList
      query={coursesQuery}
      items={listed}
      held={courses.length > 0}
      loadingText="Loading courses..."
      errorPanel={{ title: 'Unable to Load Courses', retry: true }}
      emptyPanel={
        looking ? null : (
          <EmptyState
            icon={<BooksIcon size={48} color={palette.textTertiary} />}
            title="No Courses Found"
            description={search ? 'Try a different search term.' : 'Courses will appear here once added.'}
          />
        )
      }
    />
  );

  // The heading, search box and pills stand outside the FlatList and so stay in place while the
  // cards scroll. A pill row with a single entry would offer no choice, hence the check for more
  // than one. keyboardShouldPersistTaps lets a tap reach a card while the keyboard is open, where
  // the default would spend that tap on closing it.
  return (
    <Screen preset="fixed">
      <View style={[styles.header, { borderBottomColor: palette.border }]}>
        <Text accessibilityRole="header" style={[Typography.h1, styles.title, { color: palette.text }]}>
          Courses
        </Text>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search courses..."
          accessibilityLabel="Search courses"
        />
        {pills.length > 1 ? (
          <PillRow
            kind="filter"
            label="Course categories"
            pills={pills}
            selected={category}
            onSelect={setCategory}
          />
        ) : null}
      </View>
      <FlatList
        data={listed}
        keyExtractor={(course, index) => course.id ?? `course-${index}`}
        renderItem={({ item }) => (
          <CourseCard
            title={item.title ?? ''}
            excerpt={item.excerpt}
            imageUrl={item.featuredImage?.node?.sourceUrl}
            onPress={() => {
              // courseHref may give no route for an id; the tap then does nothing.
              const href = courseHref(item.databaseId);
              if (href) router.push(href);
            }}
          />
        )}
        ListHeaderComponent={states}
        ListFooterComponent={
          <>
            <ListFooter
              loading={coursesQuery.loadingMore || looking}
              error={coursesQuery.moreError}
              onRetry={coursesQuery.loadMore}
            />
            <ScreenEndSpace />
          </>
        }
        onEndReached={coursesQuery.loadMore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PrimaryRefreshControl refreshing={refresh.refreshing} onRefresh={() => void refresh.onRefresh()} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    gap: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: {
    paddingHorizontal: Spacing.screenPadding,
  },
  list: {
    paddingTop: Spacing.lg,
  },
});
