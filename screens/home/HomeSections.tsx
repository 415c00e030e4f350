import { useEffect, type MutableRefObject } from 'react';

import { useHomeSections } from '@/hooks/queries/useHomeSections';

import { ArticlesSection } from './ArticlesSection';
import { CoursesSection } from './CoursesSection';
import { EventsSection } from './EventsSection';
import { HighlightsSection } from './HighlightsSection';
import { MembersSection } from './MembersSection';

type Props = {
  /** Filled with the sections' refetches, for Home's pull-to-refresh. */
  refetchesRef: MutableRefObject<readonly (() => unknown)[]>;
};

/**
 * Home's five sections with their queries. The queries are watched here, not in Home itself, so
 * setting up their watches is part of the sections' sliced pass rather than of the tabs' first,
 * unsliced render.
 */
export function HomeSections({ refetchesRef }: Props) {
  const { highlights, members, events, courses, posts } = useHomeSections();

  useEffect(() => {
    refetchesRef.current = [courses.refetch, events.refetch, posts.refetch, members.refetch, highlights.refetch];
  });

  return (
    <>
      <HighlightsSection query={highlights} />
      <MembersSection query={members} />
      <EventsSection query={events} />
      <CoursesSection query={courses} />
      <ArticlesSection query={posts} />
    </>
  );
}
