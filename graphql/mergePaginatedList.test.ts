import { GET_POSTS } from './documents';
import { createCache } from './cache';
import { mergePaginatedList } from './mergePaginatedList';

const ref = (id: string) => ({ __ref: `Post:${id}` });
const page = (nodes: readonly unknown[] | undefined, endCursor: string, extra: object = {}) => ({
  ...extra,
  pageInfo: { hasNextPage: true, endCursor },
  ...(nodes === undefined ? {} : { nodes }),
});

describe('mergePaginatedList', () => {
  it.each([
    ['nothing stored, even with after', undefined, page([ref('c')], 'c2'), { after: 'c1' }, page([ref('c')], 'c2')],
    ['no after argument', page([ref('a')], 'c1'), page([ref('b')], 'c9'), {}, page([ref('b')], 'c9')],
    ['after null', page([ref('a')], 'c1'), page([ref('b')], 'c9'), { after: null }, page([ref('b')], 'c9')],
    ['after empty', page([ref('a')], 'c1'), page([ref('b')], 'c9'), { after: '' }, page([ref('b')], 'c9')],
    ['no arguments at all', page([ref('a')], 'c1'), page([], 'c9'), null, page([], 'c9')],
    [
      'a later page repeating stored nodes',
      page([ref('a'), ref('b')], 'c1'),
      page([ref('b'), ref('d'), ref('c'), ref('a')], 'c2'),
      { after: 'c1' },
      page([ref('a'), ref('b'), ref('d'), ref('c')], 'c2'),
    ],
    [
      'inline nodes keyed by id',
      page([{ id: 'x', n: 1 }], 'c1'),
      page([{ id: 'x', n: 2 }, { id: 'y', n: 3 }], 'c2'),
      { after: 'c1' },
      page([{ id: 'x', n: 1 }, { id: 'y', n: 3 }], 'c2'),
    ],
    [
      'a reference and an inline node sharing an id are different nodes',
      page([ref('x')], 'c1'),
      page([{ id: 'x' }], 'c2'),
      { after: 'c1' },
      page([ref('x'), { id: 'x' }], 'c2'),
    ],
    ['incoming without nodes', page([ref('a')], 'c1'), page(undefined, 'c2'), { after: 'c1' }, page([ref('a')], 'c2')],
    ['stored without nodes', page(undefined, 'c1'), page([ref('a')], 'c2'), { after: 'c1' }, page([ref('a')], 'c2')],
    [
      'other fields come from the incoming page',
      page([ref('a')], 'c1', { total: 1 }),
      page([ref('b')], 'c2', { total: 7 }),
      { after: 'c1' },
      page([ref('a'), ref('b')], 'c2', { total: 7 }),
    ],
    [
      'null nodes cannot be recognised and are kept',
      page([ref('a'), null], 'c1'),
      page([null, ref('a')], 'c2'),
      { after: 'c1' },
      page([ref('a'), null, null], 'c2'),
    ],
  ])('%s', (_name, existing, incoming, args, expected) => {
    expect(mergePaginatedList(existing, incoming, { args })).toEqual(expected);
  });

  it('leaves the stored value untouched', () => {
    const existing = Object.freeze(page(Object.freeze([ref('a')]), 'c1'));
    mergePaginatedList(existing, page([ref('b')], 'c2'), { args: { after: 'c1' } });
    expect(existing.nodes).toEqual([ref('a')]);
  });
});

describe('the posts list in the cache', () => {
  const post = (id: string, title: string) => ({
    __typename: 'Post',
    id,
    databaseId: Number(id.slice(1)),
    title,
    slug: null,
    excerpt: null,
    date: null,
    featuredImage: null,
    author: null,
    categories: null,
  });
  const reply = (nodes: ReturnType<typeof post>[], endCursor: string) => ({
    posts: { __typename: 'RootQueryToPostConnection', pageInfo: { hasNextPage: true, endCursor }, nodes },
  });

  it('is one list whatever the page size, and an after page extends it', () => {
    const cache = createCache();
    cache.writeQuery({ query: GET_POSTS, variables: { first: 20 }, data: reply([post('p1', 'One'), post('p2', 'Two')], 'c2') });
    cache.writeQuery({ query: GET_POSTS, variables: { first: 3 }, data: reply([post('p3', 'Three')], 'c3') });

    const readTitles = (first: number) =>
      cache.readQuery({ query: GET_POSTS, variables: { first } })?.posts?.nodes?.map((node) => node?.title);
    expect(readTitles(20)).toEqual(['Three']);
    expect(readTitles(3)).toEqual(['Three']);

    cache.writeQuery({
      query: GET_POSTS,
      variables: { first: 3, after: 'c3' },
      data: reply([post('p3', 'Three, edited'), post('p4', 'Four')], 'c4'),
    });
    const stored = cache.readQuery({ query: GET_POSTS, variables: { first: 3 } })?.posts;
    // The repeated node is kept once, but as one normalised record it shows the newer title.
    expect(stored?.nodes?.map((node) => node?.title)).toEqual(['Three, edited', 'Four']);
    expect(stored?.pageInfo?.endCursor).toBe('c4');
  });
});
