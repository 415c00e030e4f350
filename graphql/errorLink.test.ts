import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { subscribeSessionEnded } from '@/services/sessionEvents';
import { inOneHour, makeToken, type FakeReply } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';

import { createGraphQLClient } from './client';
import { GET_FORUM_BY_ID } from './documents';

const ACCESS_TOKEN = makeToken(inOneHour());

const device = freshDeviceBetweenTests();
let sessionEnded: jest.Mock;
let unsubscribe: () => void;

beforeEach(async () => {
  secureEntries.set('auth_token', ACCESS_TOKEN);
  secureEntries.set('refresh_token', 'refresh-1');
  await AsyncStorage.setItem('user_data', JSON.stringify({ id: 'dXNlcjox', databaseId: 1 }));
  sessionEnded = jest.fn();
  unsubscribe = subscribeSessionEnded(sessionEnded);
});

afterEach(() => {
  unsubscribe();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Answers the forum lookup with `reply` and every refresh with `refreshReply`. */
function serve(reply: FakeReply, refreshReply: FakeReply = { json: { data: { refreshJwtAuthToken: { authToken: 'renewed' } } } }) {
  return device.installFakeFetch(({ body }) => (body.query?.includes('RefreshToken') ? refreshReply : reply));
}

const clientLines = () =>
  device.errorLog.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('[GraphQL Error]') || line.startsWith('[Network Error]'));

const runForumQuery = () =>
  createGraphQLClient().query({ query: GET_FORUM_BY_ID, variables: { id: '7' } }).catch((error: Error) => error);

describe('the error handler', () => {
  it.each<[string, FakeReply, string[], number]>([
    [
      'one error',
      { json: { data: { forum: null }, errors: [{ message: 'Forum not found', locations: [{ line: 2, column: 5 }], path: ['forum'] }] } },
      ['[GraphQL Error] Message: Forum not found, Location: [{"line":2,"column":5}], Path: forum'],
      0,
    ],
    [
      'an invalid-jwt error and an UNAUTHENTICATED one',
      {
        json: {
          data: null,
          errors: [
            { message: 'Token rejected: invalid-jwt', locations: [{ line: 1, column: 3 }], path: ['forum', 'title', 0] },
            { message: 'Sign in first', extensions: { code: 'UNAUTHENTICATED' } },
          ],
        },
      },
      [
        '[GraphQL Error] Message: Token rejected: invalid-jwt, Location: [{"line":1,"column":3}], Path: forum,title,0',
        '[GraphQL Error] Message: Sign in first, Location: [], Path: ',
      ],
      2,
    ],
    [
      'a "not authenticated" message',
      { json: { data: null, errors: [{ message: 'You are not authenticated' }] } },
      ['[GraphQL Error] Message: You are not authenticated, Location: [], Path: '],
      1,
    ],
    [
      'the words in another case, which do not count',
      { json: { data: null, errors: [{ message: 'Not Authenticated', extensions: { code: 'unauthenticated' } }] } },
      ['[GraphQL Error] Message: Not Authenticated, Location: [], Path: '],
      0,
    ],
    [
      'an error element that is not an object',
      { json: { data: null, errors: [null] } },
      ['[GraphQL Error] Message: undefined, Location: [], Path: '],
      0,
    ],
    ...[401, 403, 500].map((status): [string, FakeReply, string[], number] => [
      `status ${status} with GraphQL errors in its JSON body`,
      { status, json: { data: null, errors: [{ message: 'invalid-jwt: the access token has expired.', extensions: { code: 'UNAUTHENTICATED' } }] } },
      ['[GraphQL Error] Message: invalid-jwt: the access token has expired., Location: [], Path: '],
      1,
    ]),
    [
      'status 403 with a JSON body that holds no errors',
      { status: 403, json: { message: 'Forbidden' } },
      ['[Network Error] Response not successful: Received status code 403'],
      0,
    ],
    ['no reply', new TypeError('Network request failed'), ['[Network Error] Network request failed'], 0],
    [
      'a reply that is not GraphQL',
      { status: 502, text: '<html>Bad gateway</html>' },
      ['[Network Error] Response not successful: Received status code 502'],
      0,
    ],
  ])('%s: logs each error and starts one refresh per authentication error', async (_name, reply, lines, refreshes) => {
    const fake = serve(reply);
    await runForumQuery();
    await settle();

    expect(clientLines()).toEqual(lines);
    expect(fake.operations().filter((name) => name === 'RefreshToken')).toHaveLength(refreshes);
    // The failed operation is never sent again.
    expect(fake.operations().filter((name) => name === 'GetForumById')).toHaveLength(1);
  });

  it('keeps the data of a reply that came with an error status', async () => {
    const forum = { __typename: 'Forum', id: 'Zm9ydW06Nw==', databaseId: 7, title: 'Wellness', content: null, forumTopicCount: 3 };
    serve({ status: 401, json: { data: { forum }, errors: [{ message: 'Sign in first', extensions: { code: 'UNAUTHENTICATED' } }] } });

    const result = await createGraphQLClient().query({ query: GET_FORUM_BY_ID, variables: { id: '7' } });

    expect(result.data?.forum).toEqual(forum);
    expect(CombinedGraphQLErrors.is(result.error)).toBe(true);
  });

  it('hands data and errors to the caller together, unaltered', async () => {
    const forum = { __typename: 'Forum', id: 'Zm9ydW06Nw==', databaseId: 7, title: 'Wellness', content: null, forumTopicCount: 3 };
    serve({ json: { data: { forum }, errors: [{ message: 'topic count is stale', path: ['forum', 'forumTopicCount'] }] } });

    const result = await createGraphQLClient().query({ query: GET_FORUM_BY_ID, variables: { id: '7' } });

    expect(result.data?.forum).toEqual(forum);
    expect(CombinedGraphQLErrors.is(result.error) && result.error.errors.map((e) => e.message)).toEqual([
      'topic count is stale',
    ]);
    expect(clientLines()).toEqual(['[GraphQL Error] Message: topic count is stale, Location: [], Path: forum,forumTopicCount']);
  });

  const authError = { json: { data: null, errors: [{ message: 'Sign in first', extensions: { code: 'UNAUTHENTICATED' } }] } };

  it('keeps the session when the background refresh brings a new token', async () => {
    serve(authError);
    await runForumQuery();
    await waitFor(() => expect(secureEntries.get('auth_token')).toBe('renewed'));
    await settle();

    expect(secureEntries.get('refresh_token')).toBe('refresh-1');
    expect(await AsyncStorage.getItem('user_data')).not.toBeNull();
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, boolean, number]>([
    ['the site refuses the refresh token', { json: { data: null, errors: [{ message: 'invalid refresh token' }] } }, true, 1],
    ['no refresh token is stored', { json: {} }, false, 0],
  ])('ends the session when %s', async (_name, refreshReply, refreshTokenStored, refreshRequests) => {
    if (!refreshTokenStored) secureEntries.delete('refresh_token');
    const fake = serve(authError, refreshReply);

    await runForumQuery();
    await waitFor(() => expect(sessionEnded).toHaveBeenCalledTimes(1));

    expect(fake.operations().filter((name) => name === 'RefreshToken')).toHaveLength(refreshRequests);
    expect(secureEntries.has('auth_token')).toBe(false);
    expect(secureEntries.has('refresh_token')).toBe(false);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('leaves a newer session alone when the refresh for the one before it fails', async () => {
    const fake = device.installFakeFetch(({ body }) => {
      if (!body.query?.includes('RefreshToken')) return authError;
      // Another member signs in while the first member's refresh is still out.
      secureEntries.set('auth_token', 'access-b');
      secureEntries.set('refresh_token', 'refresh-b');
      return { json: { data: null, errors: [{ message: 'invalid refresh token' }] } };
    });

    await runForumQuery();
    await waitFor(() => expect(fake.operations()).toContain('RefreshToken'));
    await settle();

    expect(sessionEnded).not.toHaveBeenCalled();
    expect(secureEntries.get('auth_token')).toBe('access-b');
    expect(secureEntries.get('refresh_token')).toBe('refresh-b');
    expect(await AsyncStorage.getItem('user_data')).not.toBeNull();
  });
});
