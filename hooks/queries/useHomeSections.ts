import { useEffect, useState } from 'react';

import type { ApolloClient } from '@apollo/client';

import { warmPictures } from '@/services/pictureWarmer';

import { HOME_PICTURES } from './homePictures';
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
 * Each of Home's pages from the prefetch (by the order of HOME_PAGES): its request while it is
 * out, then whether its reply came back whole (no error of any kind).
 */
let prefetched: readonly (Promise<boolean> | boolean)[] = [];

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Sends Home's queries as soon as a stored session is found at start, while the tabs are still
 * being drawn, so Home's first render can show its sections instead of placeholders. These are
 * Home's requests for its first entry: the first Home after start takes the whole replies and
 * sends none of its own; a page whose reply failed or carried an error is asked for again.
 */
export function prefetchHomeSections(clientOf: () => ApolloClient): void {
  // The client (Apollo's modules are evaluated when it is first made) and each request get a
  // task of their own, so the start has short tasks here instead of one long one. A due token is
  // still renewed once: a request either shares the read still out or finds the renewed token.
  const client = nextTask().then(clientOf);
  // Marked out at once, so a Home made before the requests leave still waits for them.
  pending = true;
  prefetched = HOME_PAGES.map((page, i) => {
    // The cache is still empty at start: reading it first (cache-first) finds nothing and costs a
    // walk of each document.
    const request: Promise<boolean> = client
      .then((made) => nextTask().then(() => made.query({ ...page, fetchPolicy: 'network-only' })))
      .then(
        (result) => {
          // Home is drawn well after its replies come: its pictures are fetched meanwhile. Only a
          // head start: nothing here may keep Home from taking the reply.
          try {
            warmPictures(HOME_PICTURES[i](result.data));
          } catch {
            // The cards fetch their pictures themselves.
          }
          return result.error === undefined;
        },
        () => false,
      )
      .then((whole) => {
        if (prefetched[i] === request) prefetched = prefetched.map((entry) => (entry === request ? whole : entry));
        return whole;
      });
    return request;
  });
}

/**
 * Once after `prefetchHomeSections`: the prefetch's pages, which the Home being created now
 * owns; null when there was no prefetch.
 */
function takeHomePrefetch(): readonly (Promise<boolean> | boolean)[] | null {
  const taken = pending ? prefetched : null;
  pending = false;
  return taken;
}

type Policies = readonly ListFetchPolicy[];

/**
 * A page the prefetch brought whole is taken from the cache. One whose reply failed or carried an
 * error before Home was made is asked for as a Home without a prefetch asks, so its section shows
 * the error: the cache may hold the null list that came with the error, which would read as
 * "nothing here".
 */
const afterPrefetch = (whole: boolean): ListFetchPolicy => (whole ? 'cache-first' : 'cache-and-network');

/**
 * The policy of each of Home's queries: after a prefetch, each waits while its own is still out
 * (a watch started then would share its request and write the reply a second time) and then
 * takes what it brought; without one, each asks the site on creation as usual.
 */
function useHomePolicies(): Policies {
  const [prefetches] = useState(takeHomePrefetch);
  const [policies, setPolicies] = useState<Policies>(() =>
    HOME_PAGES.map((_, i) => {
      const page = prefetches?.[i];
      return page === undefined ? 'cache-and-network' : typeof page === 'boolean' ? afterPrefetch(page) : 'wait';
    }),
  );
  useEffect(() => {
    let live = true;
    prefetches?.forEach((page, i) => {
      if (typeof page === 'boolean') return;
      // Taken from the cache whatever it brought, as before: a watch that waited and is then
      // switched to asking the site stays loading after that request fails or errs (seen with
      // Apollo 4.3 in the tests), which is no better than the null list.
      void page.then(() => {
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
