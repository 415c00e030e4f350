/*
 * Sends real queries and mutations through `createGraphQLClient` with only the network and the
 * secure store faked, so the whole link chain and cache are under test. Each test builds its own
 * client, seeds `secureEntries` where a token matters, and installs a fake fetch before sending
 * anything. The fake's recorded requests show what went out, while results and the extracted cache
 * show what came back. Timing matters in two places: requests started together must share one
 * token read or renewal, and a store cleared mid-request must not be refilled by the late reply.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { expired, inOneHour, makeToken, type FakeReply } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries, secureStoreMock } from '@/tests/mocks/secureStore';

import { createGraphQLClient } from './client';
import { GET_EVENTS, GET_POSTS, GET_THREADS, MARK_NOTIFICATION_READ } from './documents';

const device = freshDeviceBetweenTests();

/**
 * Has a value for each field `GET_THREADS` selects, since Apollo treats a cached object with a
 * missing field as incomplete. The name is repeated in `lastMessage`, so a search for it finds
 * either field.
 */
const thread = (name: string) => ({
  __typename: 'AppThread',
  userId: '12',
  name,
  avatarUrl: null,
  lastMessage: `Hello from ${name}`,
  lastMessageTime: '2026-02-28T10:00:00',
  unreadCount: 1,
});

describe('the authorisation header', () => {
  // `Headers.get` gives null for an absent header, so the last row demands that no Authorization
  // header is sent, not an empty one.
  it.each([
    ['a valid stored token', makeToken(inOneHour()), `Bearer ${makeToken(inOneHour())}`],
    ['an undecodable token, sent as it is', 'opaque-token', 'Bearer opaque-token'],
    ['no stored token', undefined, null],
  ])('with %s', async (_name, stored, expected) => {
    if (stored) secureEntries.set('auth_token', stored);
    const fake = device.installFakeFetch(() => ({ json: { data: { appThreads: [] } } }));

    // The caller's own header shows that adding the token merges with existing headers instead of
    // replacing them.
    await createGraphQLClient().query({ query: GET_THREADS, context: { headers: { 'X-Client': 'quorava' } } });

    const headers = new Headers(fake.requests[0].init.headers);
    expect(headers.get('Authorization')).toBe(expected);
    expect(headers.get('X-Client')).toBe('quorava');
    expect(fake.requests[0].url).toBe('http://127.0.0.1:8787/graphql');
  });

  it('is read once for requests sent together, and afresh for the next one', async () => {
    const first = makeToken(inOneHour(), { n: 1 });
    const second = makeToken(inOneHour(), { n: 2 });
    secureEntries.set('auth_token', first);
    const fake = device.installFakeFetch(() => ({ json: { data: null } }));
    // Filters by key because reads of other entries, such as `refresh_token`, go through the same
    // mock.
    const reads = () => secureStoreMock.getItemAsync.mock.calls.filter(([key]) => key === 'auth_token').length;
    const client = createGraphQLClient();
    const before = reads();

    // Three different documents are used because Apollo folds identical queries in flight into one
    // request, which would hide repeated token reads.
    await Promise.all([
      client.query({ query: GET_POSTS, fetchPolicy: 'no-cache' }),
      client.query({ query: GET_EVENTS, fetchPolicy: 'no-cache' }),
      client.query({ query: GET_THREADS, fetchPolicy: 'no-cache' }),
    ]);
    expect(reads() - before).toBe(1);
    // A new sign-in's token is what the next request carries.
    secureEntries.set('auth_token', second);
    await client.query({ query: GET_THREADS, fetchPolicy: 'no-cache' });

    expect(reads() - before).toBe(2);
    expect(fake.requests.map((request) => new Headers(request.init.headers).get('Authorization'))).toEqual([
      ...Array(3).fill(`Bearer ${first}`),
      `Bearer ${second}`,
    ]);
  });

  it('that is due is renewed once for requests sent together', async () => {
    const renewed = makeToken(inOneHour(), { renewed: true });
    secureEntries.set('auth_token', makeToken(expired()));
    secureEntries.set('refresh_token', 'refresh-1');
    const fake = device.installFakeFetch(({ body }) =>
      body.query?.includes('RefreshToken') ? { json: { data: { refreshJwtAuthToken: { authToken: renewed } } } } : { json: { data: null } },
    );
    const client = createGraphQLClient();

    await Promise.all([
      client.query({ query: GET_POSTS, fetchPolicy: 'no-cache' }),
      client.query({ query: GET_EVENTS, fetchPolicy: 'no-cache' }),
      client.query({ query: GET_THREADS, fetchPolicy: 'no-cache' }),
    ]);

    // The order proves that all three queries waited for the single renewal; `slice(1)` below then
    // skips the renewal request itself.
    expect(fake.operations()).toEqual(['RefreshToken', 'GetPosts', 'GetEvents', 'GetThreads']);
    expect(fake.requests.slice(1).map((request) => new Headers(request.init.headers).get('Authorization'))).toEqual(Array(3).fill(`Bearer ${renewed}`));
  });
});

describe('mutations', () => {
  it.each<[string, FakeReply, 'resolves' | 'rejects']>([
    ['GraphQL errors complete with the errors attached', { json: { data: { markNotificationRead: null }, errors: [{ message: 'No such notification' }] } }, 'resolves'],
    ['a failed request fails', new TypeError('Network request failed'), 'rejects'],
  ])('%s', async (_name, reply, outcome) => {
    device.installFakeFetch(() => reply);
    const mutation = createGraphQLClient().mutate({ mutation: MARK_NOTIFICATION_READ, variables: { notificationId: 'n1' } });

    // With `errorPolicy: 'all'` a GraphQL error resolves with both data and error, so callers must
    // look at `result.error`; a catch alone would miss it.
    if (outcome === 'resolves') {
      const result = await mutation;
      expect(result.data).toEqual({ markNotificationRead: null });
      expect(CombinedGraphQLErrors.is(result.error)).toBe(true);
    } else {
      await expect(mutation).rejects.toThrow('Network request failed');
    }
  });
});

describe('clearing the store', () => {
  it('drops a reply that was still on its way, and leaves watched queries working', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The fetch stays pending until the test calls `answer`, which lets the store be cleared while
    // the request is open.
    const fake = device.installFakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const client = createGraphQLClient();
    const seen: unknown[] = [];
    const subscription = client.watchQuery({ query: GET_THREADS }).subscribe({
      next: (result) => seen.push(result.data),
      error: (error) => seen.push(error),
    });
    // Yields a turn so the asynchronous links can reach fetch; before that, `answer` is still the
    // empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests).toHaveLength(1);

    await client.clearStore();
    answer({ json: { data: { appThreads: [thread('First member')] } } });
    // Gives the late reply time to travel back, otherwise the checks below would pass simply by
    // running too early.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(JSON.stringify(client.extract())).not.toContain('First member');
    expect(JSON.stringify(seen)).not.toContain('First member');
    subscription.unsubscribe();

    // The same client serves the next member normally.
    device.installFakeFetch(() => ({ json: { data: { appThreads: [thread('Second member')] } } }));
    const next = await client.query({ query: GET_THREADS });
    expect(next.data?.appThreads?.[0]?.name).toBe('Second member');
  });
});
