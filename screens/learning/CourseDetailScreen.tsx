/*
 * Shows one course, looked up by its id, as a scrolling page with a price bar at the bottom. The
 * query and its record go to QueryDetail, and the course that comes back is drawn by an inner page
 * component, which also gets the query's refetch for pull to refresh. Raw fields pass through the
 * helpers in courseDetailValues before they are shown. Optional parts of the page are left out
 * when their value is empty, while the title, the instructor row and the bottom bar are drawn for
 * any course.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { StarIcon } from 'phosphor-react-native/src/icons/Star';

import { Avatar } from '@/components/Avatar';
import { Badge } from '@/components/Badge';
import { BottomActionBar } from '@/components/BottomActionBar';
import { DetailHero } from '@/components/DetailHero';
import { DetailSection } from '@/components/DetailSection';
import { Screen } from '@/components/Screen';
import { QueryDetail } from '@/components/states/QueryDetail';
import { BorderRadius, Spacing, Typography } from '@/constants/theme';
import { useCourse, type CourseDetail } from '@/hooks/queries/useCourse';
import { usePalette } from '@/hooks/usePalette';
import { useRefreshAll } from '@/hooks/useRefreshAll';
import {
  courseAboutText,
  courseBarPriceLabel,
  courseInstructorLabel,
  courseLines,
  coursePagePriceLabel,
  courseUpdatedLabel,
  difficultyBadgeVariant,
} from '@/screens/learning/courseDetailValues';

export type CourseDetailScreenProps = {
  /** The course's database id from the route; null or empty: not found, and nothing is asked. */
  id: string | null | undefined;
};

export function CourseDetailScreen({ id }: CourseDetailScreenProps) {
  // The hook is called whatever the id is, because hooks may not be called conditionally. A
  // missing id is therefore left to useCourse to deal with.
  const query = useCourse(id);

  // The child is a plain render function and not a component, so it must not call hooks itself.
  // The hooks that a loaded course needs live in CoursePage for that reason.
  return (
    <QueryDetail query={query} value={query.record} notFoundText="Course not found">
      {(course) => <CoursePage course={course} refetch={query.refetch} />}
    </QueryDetail>
  );
}

/**
 * Draws a course that is already loaded, so nothing here deals with loading or a missing record.
 * The refetch typed as returning unknown is passed straight to useRefreshAll, and its result is
 * not used on this page.
 */
function CoursePage({ course, refetch }: { course: CourseDetail; refetch: () => unknown }) {
  const palette = usePalette();
  const refresh = useRefreshAll([refetch]);

  // The section needs at least one non-empty text: with content '' and excerpt 'Short intro' the
  // helper is called, with both empty or null the value is null and the heading disappears too.
  // The check further down is against null, so an empty string returned by the helper would still
  // draw the section.
  const about = course.content || course.excerpt ? courseAboutText(course.content, course.excerpt) : null;
  // Both lists are tested by length below, so a field that yields no lines loses its heading as
  // well. The row keys join index and text because a line may occur twice: two lines 'Notebook' at
  // 0 and 1 get the keys 0-Notebook and 1-Notebook, where the text alone would clash.
  const benefits = courseLines(course.courseBenefits);
  const requirements = courseLines(course.courseRequirements);
  const updated = courseUpdatedLabel(course.modified);
  // One label serves both the avatar's name and the visible text, so the two cannot differ.
  const instructor = courseInstructorLabel(course.courseInstructorName);

  // Optional parts use a ternary with null and not &&. Several of the tested values are strings,
  // and && would leave an empty string as a direct child of a View, while React Native wants text
  // inside a Text.
  return (
    <Screen
      refresh={refresh}
      scrollViewProps={{ showsVerticalScrollIndicator: false }}
      footer={({ bottomInset }) => <EnrolBar price={course.coursePrice} bottomInset={bottomInset} />}
    >
      <DetailHero imageUrl={course.featuredImage?.node?.sourceUrl} icon={BookOpenIcon} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[Typography.h1, styles.title, { color: palette.text }]}>
            {course.title ?? ''}
          </Text>
          {course.courseDifficulty ? (
            <Badge label={course.courseDifficulty} variant={difficultyBadgeVariant(course.courseDifficulty)} />
          ) : null}
        </View>

        <View style={styles.instructor}>
          <Avatar name={instructor} uri={course.courseInstructorAvatar} size={40} />
          <View>
            <Text style={[Typography.caption, { color: palette.textMuted }]}>Course by</Text>
            <Text style={[Typography.h4, { color: palette.text }]}>{instructor}</Text>
          </View>
        </View>

        {updated ? (
          <View style={styles.metaRow}>
            <CalendarBlankIcon size={16} color={palette.textTertiary} />
            <Text style={[Typography.bodySmall, { color: palette.textMuted }]}>{updated}</Text>
          </View>
        ) : null}

        {course.coursePrice ? (
          <View style={styles.metaRow}>
            <StarIcon size={16} color={palette.accent} />
            <Text style={[Typography.bodySmall, styles.price, { color: palette.text }]}>
              {coursePagePriceLabel(course.coursePrice)}
            </Text>
          </View>
        ) : null}

        {about !== null ? (
          <DetailSection title="About This Course">
            <Text style={[styles.paragraph, { color: palette.textSecondary }]}>{about}</Text>
          </DetailSection>
        ) : null}

        {benefits.length > 0 ? (
          <DetailSection title="What You'll Learn">
            {benefits.map((line, index) => (
              <View key={`${index}-${line}`} style={styles.lineRow}>
                <CheckCircleIcon size={18} color={palette.success} />
                <Text style={[styles.line, { color: palette.textSecondary }]}>{line}</Text>
              </View>
            ))}
          </DetailSection>
        ) : null}

        {requirements.length > 0 ? (
          <DetailSection title="Requirements">
            {requirements.map((line, index) => (
              <View key={`${index}-${line}`} style={styles.lineRow}>
                <View style={[styles.dot, { backgroundColor: palette.textTertiary }]} />
                <Text style={[styles.line, { color: palette.textSecondary }]}>{line}</Text>
              </View>
            ))}
          </DetailSection>
        ) : null}

        {course.courseTargetAudience ? (
          <DetailSection title="Who This Course Is For">
            {/* Shown as the site wrote it: not stripped, not split. */}
            <Text style={[styles.paragraph, { color: palette.textSecondary }]}>{course.courseTargetAudience}</Text>
          </DetailSection>
        ) : null}
      </View>
      <View style={styles.end} />
    </Screen>
  );
}


/**
 * The price label is drawn here even when the price is null, whereas the price row in the page
 * body is dropped; courseBarPriceLabel must therefore return something fit to show for a missing
 * price. The inset comes from Screen's footer callback and is handed on unchanged.
 */
function EnrolBar({ price, bottomInset }: { price: string | null | undefined; bottomInset: number }) {
  const palette = usePalette();
  return (
    <BottomActionBar bottomInset={bottomInset} style={styles.bar}>
      <Text style={[Typography.h2, { color: palette.text }]}>{courseBarPriceLabel(price)}</Text>
      {/* Enrolment is not offered in the app yet: the button is shown and does nothing. */}
      <Pressable accessibilityRole="button" style={[styles.enrol, { backgroundColor: palette.primary }]}>
        <Text style={[styles.enrolLabel, { color: palette.onPrimary }]}>Enroll Now</Text>
      </Pressable>
    </BottomActionBar>
  );
}

/**
 * Some numbers here depend on each other. The dot's 22 is the lineHeight of line, and its 18 is
 * the size of the check icon in the benefits list. With a width of 6 and side margins of (18 - 6)
 * / 2 = 6, the dot takes 6 + 6 + 6 = 18, so requirement texts start at the same left edge as
 * benefit texts. Change one of these values and the others must follow.
 */
const styles = StyleSheet.create({
  body: {
    padding: Spacing.screenPadding,
    gap: Spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
  },
  title: {
    flex: 1,
  },
  instructor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
  },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  price: {
    fontWeight: '600',
  },
  paragraph: {
    ...Typography.body,
    lineHeight: 24,
  },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
  },
  line: {
    ...Typography.body,
    lineHeight: 22,
    flex: 1,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    // Centred on the first line of its text.
    marginTop: (22 - 6) / 2,
    marginHorizontal: (18 - 6) / 2,
  },
  end: {
    height: Spacing.xxl,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  enrol: {
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  enrolLabel: {
    ...Typography.button,
    fontWeight: '700',
  },
});
