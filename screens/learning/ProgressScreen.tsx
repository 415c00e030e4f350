/*
 * Shows learning progress under three tabs: courses, achievements and certificates. The selected
 * tab is local state, and the content below the tab row is chosen by comparing that state with
 * fixed keys, so one list is mounted at a time. The entries come from constants in
 * progressSamples, so there is no loading, error or refresh handling here. Course entries go to a
 * card component of their own, which turns status and progress into a badge, a bar and a line of
 * text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CertificateIcon } from 'phosphor-react-native/src/icons/Certificate';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { GraduationCapIcon } from 'phosphor-react-native/src/icons/GraduationCap';
import { HandshakeIcon } from 'phosphor-react-native/src/icons/Handshake';

import { Badge } from '@/components/Badge';
import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import {
  PROGRESS_TABS,
  SAMPLE_ACHIEVEMENTS,
  SAMPLE_CERTIFICATES,
  SAMPLE_COURSES,
  progressLine,
  type AchievementIconKey,
  type ProgressTab,
  type SampleCourse,
} from './progressSamples';

/**
 * The Record type demands an entry for each icon key, so a key added to AchievementIconKey fails
 * type checking until it has an icon here.
 */
const ACHIEVEMENT_ICONS: Record<AchievementIconKey, typeof BookOpenIcon> = {
  grad: GraduationCapIcon,
  chat: ChatCircleIcon,
  handshake: HandshakeIcon,
  book: BookOpenIcon,
};

/** Courses in progress, achievements and certificates: built-in samples until the site serves progress. */
export function ProgressScreen() {
  const palette = usePalette();
  // Kept in this component alone, so a newly mounted screen starts on the courses again.
  const [tab, setTab] = useState<ProgressTab>('courses');

  // The three blocks below test tab against literal keys. A tab added to PROGRESS_TABS gets a pill
  // without further work, but shows nothing beneath it until a matching block is written. The
  // certificate buttons all read Download, so their accessibility labels add the course name to
  // tell them apart for a screen reader.
  return (
    <Screen contentContainerStyle={styles.page}>
      <View style={styles.pills} accessibilityRole="tablist">
        {PROGRESS_TABS.map(({ key, label }) => {
          // Selection changes colours only. The one-pixel border is kept in both states and takes
          // the fill colour when selected, so a pill does not change size when it is pressed.
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setTab(key)}
              style={[
                styles.pill,
                selected
                  ? { backgroundColor: palette.primary, borderColor: palette.primary }
                  : { backgroundColor: palette.backgroundSecondary, borderColor: palette.border },
              ]}
            >
              <Text style={[styles.pillLabel, { color: selected ? palette.onPrimary : palette.textSecondary }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      {tab === 'courses' && SAMPLE_COURSES.map((course) => <CourseProgressCard key={course.id} course={course} palette={palette} />)}

      {tab === 'achievements' &&
        SAMPLE_ACHIEVEMENTS.map(({ id, title, description, earned, icon }) => {
          // The capital letter matters: JSX takes a lower-case tag as a built-in element name and
          // would not use the variable.
          const Icon = ACHIEVEMENT_ICONS[icon];
          return (
            <Card key={id}>
              <View style={styles.row}>
                <Icon size={36} color={palette.primary} />
                <View style={styles.rowText}>
                  <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
                  <Text style={[styles.caption, { color: palette.textSecondary }]}>{description}</Text>
                  <Text style={[styles.caption, { color: palette.textMuted }]}>{`Earned ${earned}`}</Text>
                </View>
              </View>
            </Card>
          );
        })}

      {tab === 'certificates' &&
        SAMPLE_CERTIFICATES.map(({ id, course, issued }) => (
          <Card key={id}>
            <View style={styles.row}>
              <CertificateIcon size={32} color={palette.primary} />
              <View style={styles.rowText}>
                <Text style={[styles.title, { color: palette.text }]}>{course}</Text>
                <Text style={[styles.caption, { color: palette.textMuted }]}>{`Issued ${issued}`}</Text>
              </View>
              {/* Certificates cannot be fetched yet: the button is there, and does nothing. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Download ${course} certificate`}
                style={[styles.download, { borderColor: palette.accent }]}
              >
                <Text style={[styles.downloadLabel, { color: palette.accentText }]}>Download</Text>
              </Pressable>
            </View>
          </Card>
        ))}
    </Screen>
  );
}

/**
 * Receives the palette from the screen instead of calling the hook again for each card.
 */
function CourseProgressCard({ course, palette }: { course: SampleCourse; palette: Palette }) {
  // Status decides the badge and the bar's colour, progress alone decides the bar's length. The
  // two are not checked against each other: a completed course with progress 80 would show the
  // Completed badge over a bar filled to 80%.
  const completed = course.status === 'completed';
  const fill = completed ? palette.success : palette.accent;

  // Progress is used as a percentage from 0 to 100 and is not clamped: 65 gives a fill width of
  // 65% and an announced value of 65. Marking the track as accessible makes it a single element
  // for screen readers, and its label carries the course title because the bar has no text of its
  // own.
  return (
    <Card>
      <View style={styles.courseHeader}>
        <Text style={[styles.title, styles.courseTitle, { color: palette.text }]}>{course.title}</Text>
        <Badge label={completed ? 'Completed' : 'In Progress'} variant={completed ? 'success' : 'accent'} />
      </View>
      <Text style={[styles.caption, { color: palette.textSecondary }]}>{`${course.lessons} lessons completed`}</Text>
      <View
        accessible
        style={[styles.track, { backgroundColor: palette.borderLight }]}
        accessibilityRole="progressbar"
        accessibilityLabel={`${course.title} progress`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={course.progress}
      >
        <View style={[styles.fill, { width: `${course.progress}%`, backgroundColor: fill }]} />
      </View>
      <Text style={[styles.caption, { color: palette.textMuted }]}>{progressLine(course)}</Text>
    </Card>
  );
}

/**
 * The track and its fill share a height of 6 and must be changed together. The track hides
 * overflow, so the fill is cut to its rounded ends. The course title takes the remaining width
 * through flex, so a long one wraps beside the badge and does not push it out of the card.
 */
const styles = StyleSheet.create({
  page: { padding: Spacing.screenPadding, gap: Spacing.md },
  pills: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.xs },
  pill: {
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  pillLabel: { ...Typography.bodySmall, fontWeight: '600' },
  courseHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  courseTitle: { flex: 1 },
  title: { ...Typography.h4 },
  caption: { ...Typography.caption },
  track: { height: 6, borderRadius: BorderRadius.full, overflow: 'hidden', marginVertical: Spacing.sm },
  fill: { height: 6, borderRadius: BorderRadius.full },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  rowText: { flex: 1, gap: Spacing.xxs },
  download: {
    borderWidth: 1.5,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  downloadLabel: { ...Typography.caption, fontWeight: '600' },
});
