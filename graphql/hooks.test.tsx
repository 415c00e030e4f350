import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApolloProvider, useMutation, useQuery } from '@apollo/client/react';

import type { FakeReply } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';

import { createGraphQLClient } from './client';
import { GET_NOTIFICATIONS, MARK_ALL_NOTIFICATIONS_READ } from './documents';

const device = freshDeviceBetweenTests();

const notification = (title: string) => ({
  __typename: 'AppNotification',
  id: `n-${title}`,
  title,
  body: null,
  type: 'general',
  relatedId: null,
  isRead: false,
  createdAt: '2026-02-28T10:00:00',
});

function wrapperFor(client = createGraphQLClient()) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

describe('a watched query', () => {
  it('shows no loading while a refetch is out, and the refetch settles when its request fails', async () => {
    const replies: FakeReply[] = [
      { json: { data: { appNotifications: [notification('Welcome')] } } },
      new TypeError('Network request failed'),
    ];
    const fake = device.installFakeFetch(() => replies.shift() ?? new TypeError('unexpected request'));
    const loadingSeen: boolean[] = [];
    const { result } = renderHook(
      () => {
        const query = useQuery(GET_NOTIFICATIONS);
        loadingSeen.push(query.loading);
        return query;
      },
      { wrapper: wrapperFor() },
    );
    await waitFor(() => expect(result.current.data?.appNotifications?.[0]?.title).toBe('Welcome'));
    loadingSeen.length = 0;

    let outcome: 'settled' | 'pending' = 'pending';
    await act(async () => {
      await result.current.refetch().then(
        () => (outcome = 'settled'),
        () => (outcome = 'settled'),
      );
    });

    expect(outcome).toBe('settled');
    expect(fake.requests).toHaveLength(2);
    expect(loadingSeen).not.toContain(true);
    expect(result.current.loading).toBe(false);
    expect(result.current.error?.message).toBe('Network request failed');
  });
});

describe('a watched query whose request fails', () => {
  const failed = new TypeError('Network request failed');

  it.each<[string, { pollInterval?: number }, boolean]>([
    ['a pull-to-refresh refetch', {}, true],
    ['a poll', { pollInterval: 20 }, false],
  ])('keeps the records it holds after %s fails, with the failure as its error', async (_name, options, refetch) => {
    const replies: FakeReply[] = [{ json: { data: { appNotifications: [notification('Welcome')] } } }, failed];
    device.installFakeFetch(() => replies.shift() ?? failed);
    const { result } = renderHook(() => useQuery(GET_NOTIFICATIONS, options), { wrapper: wrapperFor() });
    await waitFor(() => expect(result.current.data?.appNotifications?.[0]?.title).toBe('Welcome'));

    if (refetch) {
      await act(async () => {
        await result.current.refetch();
      });
    }
    await waitFor(() => expect(result.current.error?.message).toBe('Network request failed'));

    expect(result.current.data?.appNotifications?.map((item) => item?.title)).toEqual(['Welcome']);
    expect(result.current.loading).toBe(false);
  });

  it('has nothing to show when its first request fails and nothing is cached', async () => {
    device.installFakeFetch(() => failed);
    const { result } = renderHook(() => useQuery(GET_NOTIFICATIONS), { wrapper: wrapperFor() });

    await waitFor(() => expect(result.current.error?.message).toBe('Network request failed'));
    expect(result.current.data).toBeUndefined();
  });
});

describe('a mutation run from a screen', () => {
  it.each<[string, 'onCompleted' | 'onError', 'resolves' | 'rejects', FakeReply]>([
    ['a clean reply', 'onCompleted', 'resolves', { json: { data: { markAllNotificationsRead: { success: true } } } }],
    [
      'a reply with GraphQL errors',
      'onError',
      'resolves',
      { json: { data: { markAllNotificationsRead: null }, errors: [{ message: 'Nothing to mark' }] } },
    ],
    ['a failed request', 'onError', 'rejects', new TypeError('Network request failed')],
  ])('%s runs %s and the awaited call %s', async (_name, handler, outcome, reply) => {
    device.installFakeFetch(() => reply);
    const onCompleted = jest.fn();
    const onError = jest.fn();
    const { result } = renderHook(() => useMutation(MARK_ALL_NOTIFICATIONS_READ, { onCompleted, onError }), {
      wrapper: wrapperFor(),
    });

    let settled: 'resolves' | 'rejects' | undefined;
    await act(async () => {
      await result.current[0]().then(
        () => (settled = 'resolves'),
        () => (settled = 'rejects'),
      );
    });

    expect(settled).toBe(outcome);
    expect(onCompleted).toHaveBeenCalledTimes(handler === 'onCompleted' ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(handler === 'onError' ? 1 : 0);
  });
});
