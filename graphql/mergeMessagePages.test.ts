import { GET_EARLIER_MESSAGES, GET_MESSAGES } from './documents';
import { createCache } from './cache';
import { mergeMessagePages } from './mergeMessagePages';

const refs = (...ids: number[]) => ids.map((id) => ({ __ref: `AppMessage:m${id}` }));

describe('mergeMessagePages', () => {
  it.each<[string, number[] | undefined, number[], Record<string, unknown> | null, number[]]>([
    ['nothing held: the page as it came', undefined, [5, 6], {}, [5, 6]],
    ['a poll with nothing new', [3, 4, 5, 6], [3, 4, 5, 6], {}, [3, 4, 5, 6]],
    ['a poll bringing new messages keeps the earlier pages in front', [1, 2, 3, 4, 5], [3, 4, 5, 6, 7], {}, [1, 2, 3, 4, 5, 6, 7]],
    ['a poll whose first message is not held stands alone (no gap shown)', [1, 2, 3], [8, 9], {}, [8, 9]],
    ['an earlier page goes in front', [5, 6], [3, 4], { before: 'm5' }, [3, 4, 5, 6]],
    ['an earlier page overlapping what is held adds each message once', [4, 5, 6], [2, 3, 4], { before: 'm4' }, [2, 3, 4, 5, 6]],
    ['an empty earlier page (the start) changes nothing', [1, 2], [], { before: 'm1' }, [1, 2]],
  ])('%s', (_label, existing, incoming, args, expected) => {
    const held = existing === undefined ? undefined : refs(...existing);
    expect(mergeMessagePages(held, refs(...incoming), { args })).toEqual(refs(...expected));
  });

  // The held list itself, so a poll of a long conversation leaves the cache as it was.
  it.each<[string, number[], Record<string, unknown>]>([
    ['a poll with nothing new', [3, 4, 5, 6], {}],
    ['a poll of the whole conversation', [1, 2, 3, 4, 5, 6], {}],
    ['an earlier page already held', [1, 2], { before: 'm3' }],
  ])('hands back what is held for %s', (_label, incoming, args) => {
    const held = refs(1, 2, 3, 4, 5, 6);
    expect(mergeMessagePages(held, refs(...incoming), { args })).toBe(held);
  });

  it.each<[string, Record<string, unknown>[]]>([
    ['a message removed since', refs(3, 4, 6)],
    ['one more at the end', refs(3, 4, 5, 6, 7)],
    ['messages without ids', [{ message: 'a' }, { message: 'b' }]],
  ])('builds a new list for %s', (_label, incoming) => {
    const held = [...refs(1, 2), ...refs(3, 4, 5, 6)];
    expect(mergeMessagePages(held, incoming, { args: {} })).not.toBe(held);
  });
});

describe('the conversation in the cache', () => {
  const message = (n: number) => ({
    __typename: 'AppMessage' as const,
    id: `m${n}`,
    senderId: 1,
    recipientId: 2,
    message: `Message ${n}`,
    isRead: true,
    createdAt: '2026-02-01T10:00:00',
    senderName: 'Ada',
    senderAvatar: null,
  });
  const texts = (list: readonly { message: string | null }[] | null | undefined) => (list ?? []).map((m) => m.message);

  it('holds the pages read back and the poll under one list per member, which the poll reads whole', () => {
    const cache = createCache();
    cache.writeQuery({ query: GET_MESSAGES, variables: { userId: '7' }, data: { appMessages: [3, 4].map(message) } });
    cache.writeQuery({
      query: GET_EARLIER_MESSAGES,
      variables: { userId: '7', before: 'm3', last: 2 },
      data: { appMessages: [1, 2].map(message) },
    });
    cache.writeQuery({ query: GET_MESSAGES, variables: { userId: '7' }, data: { appMessages: [3, 4, 5].map(message) } });
    cache.writeQuery({ query: GET_MESSAGES, variables: { userId: '8' }, data: { appMessages: [9].map(message) } });

    expect(texts(cache.readQuery({ query: GET_MESSAGES, variables: { userId: '7' } })?.appMessages)).toEqual(
      ['Message 1', 'Message 2', 'Message 3', 'Message 4', 'Message 5'],
    );
    expect(texts(cache.readQuery({ query: GET_MESSAGES, variables: { userId: '8' } })?.appMessages)).toEqual(['Message 9']);
  });

  it('shows a message edited since, and drops one removed, when a poll brings the same page', () => {
    const cache = createCache();
    const read = () => texts(cache.readQuery({ query: GET_MESSAGES, variables: { userId: '7' } })?.appMessages);
    cache.writeQuery({ query: GET_MESSAGES, variables: { userId: '7' }, data: { appMessages: [1, 2, 3].map(message) } });
    cache.writeQuery({
      query: GET_MESSAGES,
      variables: { userId: '7' },
      data: { appMessages: [1, 2, 3].map((n) => (n === 2 ? { ...message(n), message: 'Edited' } : message(n))) },
    });
    expect(read()).toEqual(['Message 1', 'Edited', 'Message 3']);

    cache.writeQuery({ query: GET_MESSAGES, variables: { userId: '7' }, data: { appMessages: [1, 3].map(message) } });
    expect(read()).toEqual(['Message 1', 'Message 3']);
  });
});
