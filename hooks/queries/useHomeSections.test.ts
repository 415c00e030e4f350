import type { ApolloClient } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import {
  connection,
  createFakeSiteClient,
  makeCourseNode,
  makeEventNode,
  makeHighlightNode,
  makeMemberNode,
  makePostNode,
  replyWithErrors,
  type SiteAnswer,
} from '@/tests/fakeSiteClient';

import { coursesQuery } from './useCourses';
import { eventsQuery } from './useEvents';
import { highlightsQuery } from './useHighlights';
import { prefetchHomeSections } from './useHomeSections';
import type { FirstPage } from './useFirstPage';
import { membersQuery } from './useMembers';
import { postsQuery } from './usePosts';

const HOME_PAGES: readonly FirstPage<unknown>[] = [highlightsQuery('home'), membersQuery('home'), eventsQuery('home'), coursesQuery('home'), postsQuery('home')];

const lists: Record<string, unknown> = {
  GetHighlights: { highlights: { __typename: 'RootQueryToHighlightConnection', nodes: [makeHighlightNode(1), makeHighlightNode(2)] } },
  GetMembers: { users: connection('RootQueryToUserConnection', [makeMemberNode(1), makeMemberNode(2)]) },
  GetEvents: { events: connection('RootQueryToEventConnection', [makeEventNode(1)], 'cursor-1') },
  GetCourses: { courses: connection('RootQueryToCourseConnection', [makeCourseNode(1), makeCourseNode(2)]) },
  GetPosts: { posts: connection('RootQueryToPostConnection', [makePostNode(1), makePostNode(2, { author: null })]) },
};

const whole: SiteAnswer = (name) => lists[name];
// The site answers one list with an error beside what it could give, and cannot be reached for another.
const mixed: SiteAnswer = (name) =>
  name === 'GetEvents'
    ? replyWithErrors({ events: null }, ['Events are resting'])
    : name === 'GetCourses'
      ? new Error('Network request failed')
      : lists[name];

/** The cache after Home's five pages were asked for the ordinary way, through the cache. */
async function storedThroughTheCache(answer: SiteAnswer) {
  const { client } = createFakeSiteClient(answer);
  await Promise.all(HOME_PAGES.map((page) => client.query({ ...page, fetchPolicy: 'network-only' }).catch(() => undefined)));
  return client.cache.extract();
}

async function prefetched(answer: SiteAnswer): Promise<{ client: ApolloClient; reads: jest.SpyInstance }> {
  const site = createFakeSiteClient(answer);
  const reads = jest.spyOn(site.client.cache, 'diff');
  prefetchHomeSections(site.client);
  await waitFor(() => expect(site.fake.requests).toHaveLength(5));
  // Every reply has been handled once nothing is left to settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { client: site.client, reads };
}

describe('prefetchHomeSections', () => {
  // The error link logs the error reply and the failed request.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['every page answered', whole],
    ['a page answered with an error and one request failed', mixed],
  ])('stores what Apollo itself would store, reading nothing back (%s)', async (_case, answer) => {
    const expected = await storedThroughTheCache(answer);
    const { client, reads } = await prefetched(answer);
    await waitFor(() => expect(client.cache.extract()).toEqual(expected));
    expect(reads).not.toHaveBeenCalled();
    // What Home's watches then read is whole, __typename included.
    const posts = client.readQuery(postsQuery('home'));
    expect(posts?.posts?.nodes?.map((node) => node?.id)).toEqual(['post-1', 'post-2']);
  });
});
