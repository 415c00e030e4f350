import { useState } from 'react';

import type { ApolloClient } from '@apollo/client';

import type { ListFetchPolicy } from './queryState';
import { coursesQuery, useCourses } from './useCourses';
import { eventsQuery, useEvents } from './useEvents';
import type { FirstPage } from './useFirstPage';
import { highlightsQuery, useHighlights } from './useHighlights';
import { membersQuery, useMembers } from './useMembers';
import { postsQuery, usePosts } from './usePosts';

/** Home's five queries, the very ones its sections watch. */
const HOME_PAGES: readonly FirstPage<unknown>[] = [
  highlightsQuery('home'),
  membersQuery('home'),
  eventsQuery('home'),
  coursesQuery('home'),
  postsQuery('home'),
];

let pending = false;

/**
 * Sends Home's queries as soon as a stored session is found at start, while the tabs are still
 * being drawn, so Home's first render can show its sections instead of placeholders. These are
 * Home's requests for its first entry: the first Home after start takes them and sends none of
 * its own, unless a reply failed and the cache holds nothing for it.
 */
export function prefetchHomeSections(client: ApolloClient): void {
  pending = true;
  for (const page of HOME_PAGES) {
    // The cache is still empty at start: reading it first (cache-first) finds nothing and costs a
    // walk of each document. A failure is Home's to show: its own query finds nothing and asks again.
    client.query({ ...page, fetchPolicy: 'network-only' }).catch(() => undefined);
  }
}

/** True once after `prefetchHomeSections`: the Home being created now owns those requests. */
function takeHomePrefetch(): boolean {
  const taken = pending;
  pending = false;
  return taken;
}

/** Home's sections: today's highlights, members, events, courses and articles. */
export function useHomeSections() {
  // The first Home after start uses the replies its prefetch brought (or is bringing); every
  // other Home asks the site on creation as usual.
  const [prefetched] = useState(takeHomePrefetch);
  const fetchPolicy: ListFetchPolicy = prefetched ? 'cache-first' : 'cache-and-network';
  return {
    highlights: useHighlights('home', fetchPolicy),
    members: useMembers('home', fetchPolicy),
    events: useEvents('home', fetchPolicy),
    courses: useCourses('home', fetchPolicy),
    posts: usePosts('home', fetchPolicy),
  };
}
