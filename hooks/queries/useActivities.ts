import { useMemo } from 'react';

import { buildFeed, type FeedItem } from '@/lib/activityFeed';

import type { ListQuery } from './queryState';
import { useCourses } from './useCourses';
import { useEvents } from './useEvents';
import { usePosts } from './usePosts';
import { useTopics } from './useTopics';

/**
 * The Community hub's activity feed, merged on the device from the latest topics, events,
 * courses and articles (the site's own activity list is not used). It is loading while any
 * source is; it reports a failure only through the first failed source, so the hub can stay
 * silent about one source while the others delivered.
 */
export function useActivities(): ListQuery<FeedItem> {
  const topics = useTopics('community');
  const events = useEvents('community');
  const courses = useCourses('community');
  const posts = usePosts('community');

  const nodes = useMemo(
    () => buildFeed({ topics: topics.nodes, events: events.nodes, courses: courses.nodes, posts: posts.nodes }),
    [topics.nodes, events.nodes, courses.nodes, posts.nodes],
  );
  const sources = [topics, events, courses, posts];
  return {
    nodes,
    loading: sources.some((source) => source.loading),
    error: sources.find((source) => source.error != null)?.error,
    refetch: () => Promise.all(sources.map((source) => source.refetch())),
  };
}
