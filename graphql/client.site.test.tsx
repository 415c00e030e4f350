/** @jest-environment ./tests/httpEnvironment.js */
// The request chain, cache and defaults against the real demo site over HTTP.
import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';

import { demoSiteForTheFile } from '@/tests/demoSiteForTests';
import { expired, inOneHour, makeToken } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { restoreNodeFetch } from '@/tests/nodeFetch';

import { GET_COURSES, GET_NOTIFICATIONS, GET_THREADS, GET_VIEWER } from './documents';

restoreNodeFetch();

/**
 * The app's modules as the tests use them. Only their types are named here; the modules themselves
 * load in beforeAll.
 */
type App = {
  createGraphQLClient: typeof import('./client').createGraphQLClient;
  auth: typeof import('@/services/auth');
  Providers: typeof import('@/tests/renderWithProviders').Providers;
  useAuth: typeof import('@/context/AuthContext').useAuth;
};

const demo = demoSiteForTheFile();
let app: App;

// All four are loaded together, so the tests, the providers and the client work with the same auth
// service and the same stored session.
beforeAll(() => {
  app = {
    createGraphQLClient: jest.requireActual<typeof import('./client')>('./client').createGraphQLClient,
    auth: jest.requireActual<typeof import('@/services/auth')>('@/services/auth'),
    Providers: jest.requireActual<typeof import('@/tests/renderWithProviders')>('@/tests/renderWithProviders').Providers,
    useAuth: jest.requireActual<typeof import('@/context/AuthContext')>('@/context/AuthContext').useAuth,
  };
});

freshDeviceBetweenTests();

let fetchSpy: jest.SpyInstance | undefined;

// Runs after a failed test too, so a recorder never stays on fetch for the next one. Tests that
// record nothing leave the variable undefined and skip the restore.
afterEach(() => {
  fetchSpy?.mockRestore();
  fetchSpy = undefined;
});

/**
 * Gives hooks the client alone, without the session. Tests that need sign-in state use the app's
 * Providers instead.
 */
function wrapperFor(client: ApolloClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

/**
 * Goes straight to the auth service, which is enough to store the tokens when no session hook is
 * rendered.
 */
const signInAsDemo = () => app.auth.login({ username: demo.site.demoEmail, password: demo.site.demoPassword });

/** Every request the app sends, with its operation name and Authorization header, passed on unchanged. */
function recordRequests() {
  const sent: { operation: string; authorization: string | null }[] = [];
  // Taken before the spy goes in; read later, it would be the spy itself and call itself without
  // end.
  const realFetch = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { query?: string }) : {};
    // The name is read from the document text: `query GetViewer { … }` gives GetViewer. A request
    // without a named operation, or whose body is not a string, is listed as `?`.
    sent.push({
      operation: /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '?',
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    return realFetch(input, init);
  });
  // The same array keeps filling after it is returned, so a test can hold on to it and empty it
  // between steps.
  return sent;
}

/**
 * Gives an empty list while there is no data, so a length check fails with a clear message and
 * does not throw.
 */
const titlesOf = (data: { courses?: { nodes?: ({ title?: string | null } | null)[] | null } | null } | undefined) =>
  data?.courses?.nodes?.map((node) => node?.title) ?? [];

describe('against the demo site', () => {
  it('answers a watched query from the cache at once, then with the network reply', async () => {
    const client = app.createGraphQLClient();
    // One course with a title the site does not have, so the cached answer and the network's four
    // cannot be confused. Every field the query selects must be present, null if need be: with one
    // missing, the cache could not answer the query in full and the first render would have no
    // data.
    const cached = {
      courses: {
        __typename: 'CourseConnection',
        pageInfo: { __typename: 'PageInfo', hasNextPage: false, endCursor: null },
        nodes: [
          {
            __typename: 'Course',
            id: 'cached-course',
            databaseId: 1,
            title: 'A course from the cache',
            slug: null,
            excerpt: null,
            courseDifficulty: null,
            courseInstructorName: null,
            courseInstructorAvatar: null,
            courseCategories: null,
            featuredImage: null,
          },
        ],
      },
    };
    client.writeQuery({ query: GET_COURSES, variables: { first: 4 }, data: cached });

    const seen: { loading: boolean; titles: (string | null | undefined)[] }[] = [];
    const { result } = renderHook(
      () => {
        // No fetch policy is passed, so this exercises the client's own default.
        const query = useQuery(GET_COURSES, { variables: { first: 4 } });
        seen.push({ loading: query.loading, titles: titlesOf(query.data) });
        return query;
      },
      { wrapper: wrapperFor(client) },
    );

    // The very first render already has the cached title, while loading says that the network
    // reply is still to come.
    expect(seen[0]).toEqual({ loading: true, titles: ['A course from the cache'] });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(titlesOf(result.current.data)).toHaveLength(4);
    // The reply replaces the stored list and is not added to it: the request has no `after`, so it
    // is not a further page.
    expect(titlesOf(result.current.data)).not.toContain('A course from the cache');
  });

  it('sends the stored token, renewing it first when it is due', async () => {
    await signInAsDemo();
    const validToken = secureEntries.get('auth_token');
    const client = app.createGraphQLClient();
    // Recording starts after the sign-in, so the login request is not in the list.
    const sent = recordRequests();

    const first = await client.query({ query: GET_VIEWER, fetchPolicy: 'network-only' });
    expect(first.data?.viewer?.email).toBe(demo.site.demoEmail);
    // Exactly one request: a token that is not yet due goes out as stored, with no refresh before
    // it.
    expect(sent).toEqual([{ operation: 'GetViewer', authorization: `Bearer ${validToken}` }]);

    // A token that expired stands in for one within its last minute.
    secureEntries.set('auth_token', makeToken(expired()));
    // Emptied in place, because the recorder goes on pushing to this same array.
    sent.length = 0;
    const second = await client.query({ query: GET_VIEWER, fetchPolicy: 'network-only' });

    const renewed = secureEntries.get('auth_token');
    expect(renewed).not.toBe(makeToken(expired()));
    // The order matters: the refresh goes first and without an Authorization header, then the
    // query carries the token the refresh has just stored.
    expect(sent).toEqual([
      { operation: 'RefreshToken', authorization: null },
      { operation: 'GetViewer', authorization: `Bearer ${renewed}` },
    ]);
    expect(second.error).toBeUndefined();
    expect(second.data?.viewer?.email).toBe(demo.site.demoEmail);
  });

  it('never shows loading during a refetch or a poll', async () => {
    const client = app.createGraphQLClient();
    const sent = recordRequests();
    const loadingSeen: boolean[] = [];
    const { result } = renderHook(
      () => {
        const query = useQuery(GET_COURSES, { variables: { first: 4 }, pollInterval: 200 });
        loadingSeen.push(query.loading);
        return query;
      },
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(loadingSeen[0]).toBe(true);
    // The first load may show loading, and has to. From here on only the renders of the refetch
    // and the polls are judged.
    loadingSeen.length = 0;

    await act(async () => {
      await result.current.refetch();
    });
    // The first request, the refetch and at least two polls.
    await waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(4), { timeout: 5000 });

    expect(loadingSeen).not.toContain(true);
    expect(titlesOf(result.current.data)).toHaveLength(4);
  });

  it('shows every screen the course list of the latest request, whatever its size', async () => {
    // The cache keeps `courses` under one key whatever `first` is, so both hooks below watch the
    // same stored list although they ask for 50 and for 4.
    const client = app.createGraphQLClient();
    const catalogue = renderHook(() => useQuery(GET_COURSES, { variables: { first: 50 } }), {
      wrapper: wrapperFor(client),
    });
    await waitFor(() => expect(titlesOf(catalogue.result.current.data)).toHaveLength(50));

    const home = renderHook(() => useQuery(GET_COURSES, { variables: { first: 4 } }), { wrapper: wrapperFor(client) });
    // Home opens on the catalogue's stored list, then its own reply replaces it for both.
    expect(titlesOf(home.result.current.data)).toHaveLength(50);
    // The catalogue hook sent nothing new: it shrinks from 50 to 4 because Home's reply rewrote
    // the list they share.
    await waitFor(() => expect(titlesOf(catalogue.result.current.data)).toHaveLength(4));
    expect(titlesOf(home.result.current.data)).toEqual(titlesOf(catalogue.result.current.data));
  });

  it('signs the member out when the site rejects the token and the refresh gives none', async () => {
    const client = app.createGraphQLClient();
    const { result: session } = renderHook(() => app.useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => <app.Providers client={client}>{children}</app.Providers>,
    });
    // The session first looks for a stored member. Signing in waits for that to end, so the two
    // cannot overlap.
    await waitFor(() => expect(session.current.isLoading).toBe(false));
    await act(() => session.current.login({ username: demo.site.demoEmail, password: demo.site.demoPassword }));
    expect(session.current.isAuthenticated).toBe(true);

    // A token the site did not sign, and a refresh token it does not know.
    secureEntries.set('auth_token', makeToken(inOneHour()));
    // The access token has an hour left, so it is not due and goes out unrenewed. It is the site's
    // refusal that starts the refresh, and this value makes the refresh fail as well.
    secureEntries.set('refresh_token', 'not-a-refresh-token');
    const reply = await client.query({ query: GET_THREADS, fetchPolicy: 'network-only' });

    // The query resolves with the error in its result and does not reject, as the 'all' error
    // policy has it.
    expect(reply.error?.message).toContain('invalid-jwt');
    // The sign-out may finish after the reply has been handed back, hence the wait.
    await waitFor(() => expect(session.current.isAuthenticated).toBe(false));
    expect(session.current.user).toBeNull();
    // Nothing may be left in secure storage, the refresh token included, nor the member's record
    // in AsyncStorage.
    expect(secureEntries.size).toBe(0);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('after sign-out and sign-in as another member answers nothing of the first from the cache', async () => {
    const client = app.createGraphQLClient();
    const { result: session } = renderHook(() => app.useAuth(), {
      wrapper: ({ children }: { children: ReactNode }) => <app.Providers client={client}>{children}</app.Providers>,
    });
    await waitFor(() => expect(session.current.isLoading).toBe(false));

    await act(() => session.current.login({ username: demo.site.demoEmail, password: demo.site.demoPassword }));
    // Fills the cache with three kinds of private data, which are then looked for after the change
    // of member.
    const [viewer, threads, notifications] = await Promise.all([
      client.query({ query: GET_VIEWER }),
      client.query({ query: GET_THREADS }),
      client.query({ query: GET_NOTIFICATIONS }),
    ]);
    // Empty and missing texts are dropped: every string contains the empty one, so it would fail
    // the search below for no reason.
    const firstMemberTexts = [
      viewer.data?.viewer?.email,
      ...(threads.data?.appThreads ?? []).map((thread) => thread?.lastMessage),
      ...(notifications.data?.appNotifications ?? []).map((notification) => notification?.title),
    ].filter((text): text is string => Boolean(text));
    // Guards the test itself: with the email alone, or nothing at all, the search below would
    // prove little about messages and notifications.
    expect(firstMemberTexts.length).toBeGreaterThan(2);

    await act(() => session.current.logout());
    // Registering also signs the new member in, as the check on the session's user shows.
    await act(() =>
      session.current.register({
        firstName: 'Second',
        lastName: 'Member',
        email: 'second.member@quorava.test',
        password: 'another-password-1',
      }),
    );
    expect(session.current.user?.email).toBe('second.member@quorava.test');

    // Searches the whole serialised cache, so a record that no query reaches any more is found
    // too.
    const stored = JSON.stringify(client.extract());
    for (const text of firstMemberTexts) expect(stored).not.toContain(text);
    // readQuery gives null when the cache cannot answer in full, so the second member starts with
    // none of these three answers stored.
    for (const query of [GET_VIEWER, GET_THREADS, GET_NOTIFICATIONS]) {
      expect(client.readQuery({ query })).toBeNull();
    }

    // Collects the email of every render, not just the last, so the first member's address would
    // be caught even if it showed only until the reply came.
    const seenEmails: (string | null | undefined)[] = [];
    const viewerNow = renderHook(
      () => {
        const query = useQuery(GET_VIEWER);
        seenEmails.push(query.data?.viewer?.email);
        return query;
      },
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(viewerNow.result.current.data?.viewer?.email).toBe('second.member@quorava.test'));
    expect(seenEmails).not.toContain(demo.site.demoEmail);
  });
});
