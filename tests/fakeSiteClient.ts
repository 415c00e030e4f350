import { createGraphQLClient } from '@/graphql/client';

import { installFakeFetch } from './fakeFetch';

const WHOLE_REPLY = Symbol('whole reply');

/** A reply that carries GraphQL errors, with or without data, as a site sends a partial answer. */
export function replyWithErrors(data: unknown, messages: string[]) {
  return { [WHOLE_REPLY]: { data, errors: messages.map((message) => ({ message })) } };
}

/** Data for one operation, an Error for a failed request, `replyWithErrors(...)`, or a promise of any. */
export type SiteAnswer = (operationName: string, variables: Record<string, unknown>) => unknown;

/**
 * A client with the app's own request chain, cache and defaults whose transport is answered
 * in memory by operation name. Fixtures carry `__typename` as the site would.
 */
export function createFakeSiteClient(answer: SiteAnswer) {
  const fake = installFakeFetch(async ({ body }) => {
    const name = /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '';
    const result = await answer(name, body.variables ?? {});
    if (result instanceof Error) return result;
    if (result && typeof result === 'object' && WHOLE_REPLY in result) return { json: result[WHOLE_REPLY] };
    return { json: { data: result } };
  });
  const client = createGraphQLClient('https://site.test/graphql');
  return {
    client,
    /** The variables of every request sent for one operation, in order. */
    variablesOf: (operationName: string) => {
      const names = fake.operations();
      return fake.requests.filter((_, i) => names[i] === operationName).map((r) => r.body.variables ?? {});
    },
    fake,
  };
}

type Fields = Record<string, unknown>;

/** A featured image edge; `altText` only where the document asks for it. */
export function makeFeaturedImage(sourceUrl: string, altText?: string) {
  const node = { __typename: 'MediaItem', sourceUrl };
  return { __typename: 'MediaItemEdge', node: altText === undefined ? node : { ...node, altText } };
}

/** An article's author edge, with an avatar only when an address is given. */
export function makePostAuthor(name: string | null, avatarUrl?: string) {
  const avatar = avatarUrl === undefined ? null : { __typename: 'Avatar', url: avatarUrl };
  return { __typename: 'AuthorEdge', node: { __typename: 'User', name, avatar } };
}

/** An article's categories, in the order given. */
export function makePostCategories(...names: string[]) {
  return {
    __typename: 'CategoryConnection',
    nodes: names.map((name) => ({ __typename: 'Category', id: `category-${name}`, name, slug: name.toLowerCase() })),
  };
}

export function makeHighlightNode(n: number, overrides: Fields = {}, fields: Fields = {}) {
  return {
    __typename: 'Highlight',
    id: `highlight-${n}`,
    databaseId: 900 + n,
    title: `Highlight ${n}`,
    content: `<p>Body of highlight ${n}</p>`,
    excerpt: '',
    date: '2026-02-28T08:00:00',
    featuredImage: null,
    highlightFields: {
      __typename: 'HighlightFields',
      highlightType: 'business_tip',
      highlightSubtitle: '',
      highlightMediaUrl: '',
      highlightCtaLabel: '',
      highlightCtaUrl: '',
      ...fields,
    },
    ...overrides,
  };
}

export function makeMemberNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'User',
    id: `user-${n}`,
    databaseId: 100 + n,
    name: `Member${n} Surname`,
    firstName: `Member${n}`,
    lastName: 'Surname',
    avatar: { __typename: 'Avatar', url: '' },
    ...overrides,
  };
}

export function makeEventNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Event',
    id: `event-${n}`,
    databaseId: 300 + n,
    title: `Event ${n}`,
    slug: `event-${n}`,
    excerpt: '',
    content: `<p>About event ${n}</p>`,
    date: '2026-02-28T19:30:00',
    eventStartDate: null,
    eventEndDate: null,
    eventTimezone: null,
    eventVenueName: null,
    featuredImage: null,
    ...overrides,
  };
}

export function makeCourseNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Course',
    id: `course-${n}`,
    databaseId: 500 + n,
    title: `Course ${n}`,
    slug: `course-${n}`,
    excerpt: `<p>About course ${n}</p>`,
    courseDifficulty: 'beginner',
    courseInstructorName: null,
    courseInstructorAvatar: null,
    courseCategories: { __typename: 'CourseCategoryConnection', nodes: [] },
    featuredImage: null,
    ...overrides,
  };
}

export function makePostNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Post',
    id: `post-${n}`,
    databaseId: 700 + n,
    title: `Article ${n}`,
    slug: `article-${n}`,
    excerpt: `<p>Summary of article ${n}</p>`,
    date: '2026-02-20T10:00:00',
    featuredImage: null,
    author: makePostAuthor(`Author ${n}`),
    categories: makePostCategories(),
    ...overrides,
  };
}

export function makeTopicNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Topic',
    id: `topic-${n}`,
    databaseId: 200 + n,
    title: `Topic ${n}`,
    content: `<p>About topic ${n}</p>`,
    date: '2026-02-28T09:00:00',
    topicAuthorName: `Poster ${n}`,
    topicAuthorAvatar: null,
    topicReplyCount: 2,
    topicForumId: 1,
    ...overrides,
  };
}

export function makeForumNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Forum',
    id: `forum-${n}`,
    databaseId: 400 + n,
    title: `Forum ${n}`,
    content: `<p>What forum ${n} is about</p>`,
    forumTopicCount: 3,
    ...overrides,
  };
}

export function makeGroupNode(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Group',
    id: `group-${n}`,
    databaseId: 600 + n,
    name: `Group ${n}`,
    description: `<p>Who meets in group ${n}</p>`,
    status: 'PUBLIC',
    ...overrides,
  };
}

const pageInfo = { __typename: 'PageInfo', hasNextPage: false, endCursor: null };

/** The data of a connection reply, as the site shapes it; `endCursor` says more follow it. */
export function connection(typename: string, nodes: unknown[], endCursor: string | null = null) {
  return { __typename: typename, pageInfo: endCursor === null ? pageInfo : { ...pageInfo, hasNextPage: true, endCursor }, nodes };
}

/**
 * A site that pages `nodes` by `first` and `after` as the real one does: the cursor of a page is
 * the number of nodes up to its end.
 */
export function pagedReply(typename: string, nodes: unknown[], variables: Record<string, unknown>) {
  const from = typeof variables.after === 'string' ? Number(variables.after) : 0;
  const first = typeof variables.first === 'number' ? variables.first : 10;
  const page = nodes.slice(from, from + first);
  const end = from + page.length;
  return connection(typename, page, end < nodes.length ? String(end) : null);
}
