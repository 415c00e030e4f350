import { useEffect, useState } from 'react';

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
/** Each of Home's queries' prefetch while it is out (by the order of HOME_PAGES). */
let inFlight: readonly (Promise<void> | null)[] = HOME_PAGES.map(() => null);

/**
 * Sends Home's queries as soon as a stored session is found at start, while the tabs are still
 * being drawn, so Home's first render can show its sections instead of placeholders. These are
 * Home's requests for its first entry: the first Home after start takes them and sends none of
 * its own, unless a reply failed and the cache holds nothing for it.
 */
export function prefetchHomeSections(client: ApolloClient): void {
  pending = true;
  inFlight = HOME_PAGES.map((page, i) => {
    // The cache is still empty at start: reading it first (cache-first) finds nothing and costs a
    // walk of each document. A failure is Home's to show: its own query finds nothing and asks again.
    const request: Promise<void> = client.query({ ...page, fetchPolicy: 'network-only' }).then(
      () => undefined,
      () => undefined,
    ).then(() => {
      if (inFlight[i] === request) inFlight = inFlight.map((out) => (out === request ? null : out));
    });
    return request;
  });
}

/**
 * Once after `prefetchHomeSections`: the prefetches still out, which the Home being created now
 * owns; null when there was no prefetch.
 */
function takeHomePrefetch(): readonly (Promise<void> | null)[] | null {
  const taken = pending ? inFlight : null;
  pending = false;
  return taken;
}

type Policies = readonly ListFetchPolicy[];

/**
 * The policy of each of Home's queries: after a prefetch, each waits while its own is still out
 * (a watch started then would share its request and write the reply a second time) and then
 * takes what it brought; without one, each asks the site on creation as usual.
 */
function useHomePolicies(): Policies {
  const [prefetches] = useState(takeHomePrefetch);
  const [policies, setPolicies] = useState<Policies>(() =>
    HOME_PAGES.map((_, i) => (prefetches === null ? 'cache-and-network' : prefetches[i] ? 'wait' : 'cache-first')),
  );
  useEffect(() => {
    let live = true;
    prefetches?.forEach((request, i) => {
      void request?.then(() => {
        if (live) setPolicies((now) => now.map((policy, j) => (j === i ? 'cache-first' : policy)));
      });
    });
    return () => {
      live = false;
    };
  }, [prefetches]);
  return policies;
}

/** Home's sections: today's highlights, members, events, courses and articles. */
export function useHomeSections() {
  // The first Home after start uses the replies its prefetch brought (or is bringing); every
  // other Home asks the site on creation as usual.
  const [highlights, members, events, courses, posts] = useHomePolicies();
  return {
    highlights: useHighlights('home', highlights),
    members: useMembers('home', members),
    events: useEvents('home', events),
    courses: useCourses('home', courses),
    posts: usePosts('home', posts),
  };
}
