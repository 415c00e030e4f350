import { waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  connection,
  createFakeSiteClient,
  makePostNode,
  replyWithErrors,
  type SiteAnswer,
} from '@/tests/fakeSiteClient';
import { createGraphQLClient } from '@/graphql/client';
import { expired, inOneHour, makeToken } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { makeSessionUser, renderWithProviders, seedSession } from '@/tests/renderWithProviders';

import { prefetchHomeSections, useHomeSections } from './useHomeSections';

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

type Sections = ReturnType<typeof useHomeSections>;
let sections: Sections | undefined;
function Probe({ onSections }: { onSections: (shown: Sections) => void }) {
  const shown = useHomeSections();
  useEffect(() => onSections(shown));
  return null;
}

describe('useHomeSections after the start-up prefetch', () => {
  beforeEach(() => {
    sections = undefined;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('a page that came back with an error before Home was made is asked for again and shows it; whole pages are taken as they are', async () => {
    await seedSession(makeSessionUser());
    const site = createFakeSiteClient(answer);
    const sent = () => HOME_OPERATIONS.map((operation) => site.variablesOf(operation).length);
    prefetchHomeSections(() => site.client);
    await waitFor(() => expect(sent()).toEqual([1, 1, 1, 1, 1]));
    await new Promise((resolve) => setTimeout(resolve, 0));

    renderWithProviders(<Probe onSections={(shown) => (sections = shown)} />, { client: site.client });

    // Taken from the cache, the null list would read as "no members yet".
    await waitFor(() => expect(sections?.members.error).toBeDefined());
    expect(sections?.members.nodes).toEqual([]);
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
    const fake = device.installFakeFetch(({ body }) =>
      body.query?.includes('RefreshToken') ? { json: { data: { refreshJwtAuthToken: { authToken: renewed } } } } : { json: { data: null } },
    );
    const clientOf = jest.fn(createGraphQLClient);

    prefetchHomeSections(clientOf);
    expect(clientOf).not.toHaveBeenCalled();

    await waitFor(() => expect(fake.requests).toHaveLength(6));
    expect(clientOf).toHaveBeenCalledTimes(1);
    expect(fake.operations()).toEqual(['RefreshToken', ...HOME_OPERATIONS]);
    expect(fake.requests.slice(1).map((request) => new Headers(request.init.headers).get('Authorization'))).toEqual(Array(5).fill(`Bearer ${renewed}`));
  });
});
