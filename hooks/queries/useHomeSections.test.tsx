/*
 * Checks how Home's start-up prefetch and its later watches work together. A fake site answers by
 * operation name, prefetchHomeSections sends the requests, and in two tests a Probe component then
 * runs useHomeSections on the same client, so both share one cache. Request counts tell whether a
 * section took the prefetched reply or asked again. The other tests cover the token renewal before
 * the requests and the picture addresses handed to the warmer.
 */
import { waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  connection,
  createFakeSiteClient,
  makeCourseNode,
  makeEventNode,
  makeFeaturedImage,
  makeHighlightNode,
  makeMemberNode,
  makePostNode,
  replyWithErrors,
  type SiteAnswer,
} from '@/tests/fakeSiteClient';
import { createGraphQLClient } from '@/graphql/client';
import { expired, inOneHour, makeToken } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { makeSessionUser, renderWithProviders, seedSession } from '@/tests/renderWithProviders';

import { warmPictures } from '@/services/pictureWarmer';

import { prefetchHomeSections, useHomeSections } from './useHomeSections';

// Jest hoists this above the imports, so useHomeSections also gets the mock and no picture is
// really fetched.
jest.mock('@/services/pictureWarmer', () => ({ warmPictures: jest.fn() }));
const warmed = jest.mocked(warmPictures);

/**
 * In the order of the prefetch's pages, so a position in the counts below names a section: index 1
 * is members.
 */
const HOME_OPERATIONS = ['GetHighlights', 'GetMembers', 'GetEvents', 'GetCourses', 'GetPosts'];

// The members' page comes back with an error and no list, as a site answers a resolver that failed.
const answer: SiteAnswer = (name) => {
  switch (name) {
    case 'GetHighlights':
      return { highlights: { __typename: 'RootQueryToHighlightConnection', nodes: [] } };
    case 'GetMembers':
      return replyWithErrors({ users: null }, ['Members are resting']);
    case 'GetEvents':
      return { events: connection('RootQueryToEventConnection', []) };
    case 'GetCourses':
      return { courses: connection('RootQueryToCourseConnection', []) };
    case 'GetPosts':
      return { posts: connection('RootQueryToPostConnection', [makePostNode(1)]) };
    default:
      return new Error(`unexpected ${name}`);
  }
};

/**
 * The latest value the hook returned, kept outside React so that the tests can wait on it.
 */
type Sections = ReturnType<typeof useHomeSections>;
let sections: Sections | undefined;
function Probe({ onSections }: { onSections: (shown: Sections) => void }) {
  const shown = useHomeSections();
  // No dependency list: the effect runs after each render, so a later change of policy or data
  // reaches the test too.
  useEffect(() => {
    onSections(shown);
  });
  return null;
}

describe('useHomeSections after the start-up prefetch', () => {
  beforeEach(() => {
    // A value left by an earlier test could satisfy a waitFor before this test's Probe has
    // rendered.
    sections = undefined;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('a page that came back with an error before Home was made is asked for again and shows it; whole pages are taken as they are', async () => {
    await seedSession(makeSessionUser());
    const site = createFakeSiteClient(answer);
    // A function, because the counts must be read afresh on each try of waitFor.
    const sent = () => HOME_OPERATIONS.map((operation) => site.variablesOf(operation).length);
    prefetchHomeSections(() => site.client);
    await waitFor(() => expect(sent()).toEqual([1, 1, 1, 1, 1]));
    // The requests are out, but their outcomes must also be recorded before Home is made. A page
    // still pending would start as `wait` and then go to `cache-first`, and members would not be
    // asked for a second time.
    await new Promise((resolve) => setTimeout(resolve, 0));

    renderWithProviders(<Probe onSections={(shown) => (sections = shown)} />, { client: site.client });

    // Taken from the cache, the null list would read as "no members yet".
    await waitFor(() => expect(sections?.members.error).toBeDefined());
    expect(sections?.members.nodes).toEqual([]);
    // Members' reply carried an error, so its policy is `cache-and-network` and it is sent again;
    // the four whole pages use `cache-first` and stay at 1.
    expect(sent()).toEqual([1, 2, 1, 1, 1]);
    expect(sections?.posts.nodes.map((post) => post.id)).toEqual(['post-1']);
    expect(sections?.posts.error).toBeUndefined();
  });
});

describe('the start-up prefetch', () => {
  const device = freshDeviceBetweenTests();

  it('makes the client after the caller has returned, and renews a due token once for all five requests', async () => {
    const renewed = makeToken(inOneHour(), { renewed: true });
    secureEntries.set('auth_token', makeToken(expired()));
    secureEntries.set('refresh_token', 'refresh-1');
    // Only the renewal needs a real answer; the five list requests are judged by their headers, so
    // null data will do.
    const fake = device.installFakeFetch(({ body }) =>
      body.query?.includes('RefreshToken') ? { json: { data: { refreshJwtAuthToken: { authToken: renewed } } } } : { json: { data: null } },
    );
    const clientOf = jest.fn(createGraphQLClient);

    prefetchHomeSections(clientOf);
    // The client is made in a later task, so nothing has happened yet when the prefetch returns.
    expect(clientOf).not.toHaveBeenCalled();

    // One renewal plus five list requests.
    await waitFor(() => expect(fake.requests).toHaveLength(6));
    expect(clientOf).toHaveBeenCalledTimes(1);
    expect(fake.operations()).toEqual(['RefreshToken', ...HOME_OPERATIONS]);
    // The renewal is sliced off; each list request must carry the renewed token, not the expired
    // one.
    expect(fake.requests.slice(1).map((request) => new Headers(request.init.headers).get('Authorization'))).toEqual(Array(5).fill(`Bearer ${renewed}`));
  });
});

describe('the start-up prefetch and Home\'s pictures', () => {
  const SITE = 'https://site.test/media';
  const GRAVATAR_DEFAULT = 'https://secure.gravatar.com/avatar/0?s=96&d=mm&r=g';
  // One of each choice a card makes: a highlight's media over its featured image, a member with
  // a default Gravatar drawn as initials, an odd null node, a card without a picture.
  const pictured: SiteAnswer = (name) => {
    switch (name) {
      case 'GetHighlights':
        // Expected picks: h1 gives its story picture, h2 falls back to its cover, and the third
        // gives none.
        return {
          highlights: {
            __typename: 'RootQueryToHighlightConnection',
            nodes: [
              makeHighlightNode(1, { featuredImage: makeFeaturedImage(`${SITE}/cover/h1.jpg`) }, { highlightMediaUrl: `${SITE}/story/h1.jpg` }),
              makeHighlightNode(2, { featuredImage: makeFeaturedImage(`${SITE}/cover/h2.jpg`) }),
              makeHighlightNode(3),
            ],
          },
        };
      case 'GetMembers':
        return {
          users: connection('RootQueryToUserConnection', [
            makeMemberNode(1, { avatar: { __typename: 'Avatar', url: `${SITE}/avatar/m1.jpg` } }),
            makeMemberNode(2, { avatar: { __typename: 'Avatar', url: GRAVATAR_DEFAULT } }),
            makeMemberNode(3, { avatar: null }),
          ]),
        };
      case 'GetEvents':
        return { events: connection('RootQueryToEventConnection', [makeEventNode(1, { featuredImage: makeFeaturedImage(`${SITE}/cover/e1.jpg`) }), makeEventNode(2)]) };
      case 'GetCourses':
        return { courses: connection('RootQueryToCourseConnection', [makeCourseNode(1, { featuredImage: { __typename: 'MediaItemEdge', node: null } })]) };
      case 'GetPosts':
        return { posts: connection('RootQueryToPostConnection', [makePostNode(1)]) };
      default:
        return new Error(`unexpected ${name}`);
    }
  };

  beforeEach(() => {
    sections = undefined;
    // Clears the call count and any throwing implementation, as the mock is shared by the whole
    // file.
    warmed.mockReset();
  });

  it('fetches the pictures Home will draw as each reply comes, before Home is drawn', async () => {
    await seedSession(makeSessionUser());
    const site = createFakeSiteClient(pictured);
    prefetchHomeSections(() => site.client);

    // One call for each reply, even when a reply has no picture to offer.
    await waitFor(() => expect(warmed).toHaveBeenCalledTimes(5));
    // The first flat opens the argument lists, the second the address lists; sorting removes the
    // order in which replies came.
    expect(warmed.mock.calls.flat().flat().sort()).toEqual([`${SITE}/avatar/m1.jpg`, `${SITE}/cover/e1.jpg`, `${SITE}/cover/h2.jpg`, `${SITE}/story/h1.jpg`]);
  });

  it('a fault while fetching them keeps no section from its reply', async () => {
    // Thrown inside the handler of each reply, where the prefetch catches it and still reports the
    // page as whole.
    warmed.mockImplementation(() => {
      throw new Error('no pictures today');
    });
    await seedSession(makeSessionUser());
    const site = createFakeSiteClient(pictured);
    prefetchHomeSections(() => site.client);
    await waitFor(() => expect(warmed).toHaveBeenCalledTimes(5));

    renderWithProviders(<Probe onSections={(shown) => (sections = shown)} />, { client: site.client });

    await waitFor(() => expect(sections?.posts.nodes.map((post) => post.id)).toEqual(['post-1']));
    expect(sections?.members.nodes).toHaveLength(3);
    // A second request anywhere would mean the fault had marked a good reply as failed.
    expect(HOME_OPERATIONS.map((operation) => site.variablesOf(operation).length)).toEqual([1, 1, 1, 1, 1]);
  });
});
