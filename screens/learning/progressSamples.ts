/** Built-in sample content of the progress screen, the same for every member until the site serves progress. */

export type ProgressTab = 'courses' | 'achievements' | 'certificates';

/**
 * The compiler rejects a key outside ProgressTab, but not a missing one: a tab added to the type
 * has to be added here by hand.
 */
export const PROGRESS_TABS: readonly { key: ProgressTab; label: string }[] = [
  { key: 'courses', label: 'Courses' },
  { key: 'achievements', label: 'Achievements' },
  { key: 'certificates', label: 'Certificates' },
];

export type SampleCourse = {
  id: string;
  title: string;
  /**
   * A percentage that progressLine prints as it stands. It is held apart from the lessons text, so
   * changing one does not change the other.
   */
  progress: number;
  status: 'in_progress' | 'completed';
  lessons: string;
  /**
   * Its presence, not status or progress, makes progressLine add the completion part, so it
   * belongs on completed courses only.
   */
  completedAt?: string;
};

/**
 * Dates here and in the lists below are finished display text; nothing parses or formats them.
 */
export const SAMPLE_COURSES: readonly SampleCourse[] = [
  { id: '1', title: 'Leadership Essentials', progress: 85, status: 'in_progress', lessons: '10/12' },
  { id: '2', title: 'Financial Intelligence', progress: 100, status: 'completed', lessons: '10/10', completedAt: 'Feb 28, 2026' },
  { id: '3', title: 'Personal Branding Mastery', progress: 40, status: 'in_progress', lessons: '6/15' },
  { id: '4', title: 'Strategic Networking', progress: 100, status: 'completed', lessons: '8/8', completedAt: 'Jan 15, 2026' },
];

/**
 * Plain keys keep this module free of UI imports; the code that draws an achievement has to turn
 * the key into an icon.
 */
export type AchievementIconKey = 'grad' | 'chat' | 'handshake' | 'book';

export type SampleAchievement = {
  id: string;
  title: string;
  description: string;
  earned: string;
  icon: AchievementIconKey;
};

export const SAMPLE_ACHIEVEMENTS: readonly SampleAchievement[] = [
  { id: '1', title: 'First Course Completed', description: 'Complete your first course', earned: 'Jan 15, 2026', icon: 'grad' },
  { id: '2', title: 'Community Contributor', description: 'Post 10 activities in the feed', earned: 'Feb 5, 2026', icon: 'chat' },
  { id: '3', title: 'Networking Pro', description: 'Join 5 groups', earned: 'Feb 20, 2026', icon: 'handshake' },
  { id: '4', title: 'Knowledge Seeker', description: 'Enroll in 3 courses', earned: 'Mar 1, 2026', icon: 'book' },
];

export type SampleCertificate = { id: string; course: string; issued: string };

/**
 * Title and date repeat those of the two completed courses as text. No id links them, so a renamed
 * course has to be changed in both lists.
 */
export const SAMPLE_CERTIFICATES: readonly SampleCertificate[] = [
  { id: '1', course: 'Financial Intelligence', issued: 'Feb 28, 2026' },
  { id: '2', course: 'Strategic Networking', issued: 'Jan 15, 2026' },
];

/** "85% complete", with " · Completed <date>" once the course is done. */
export function progressLine(course: SampleCourse): string {
  // The first sample gives '85% complete'; the second has a date and gives '100% complete ·
  // Completed Feb 28, 2026'.
  const line = `${course.progress}% complete`;
  return course.completedAt ? `${line} · Completed ${course.completedAt}` : line;
}
