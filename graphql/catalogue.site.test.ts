/** @jest-environment ./tests/httpEnvironment.js */
// Every document of the catalogue, sent through the app's own client to the demo site over HTTP.
import type { DocumentNode } from 'graphql';

import { demoSiteForTheFile } from '@/tests/demoSiteForTests';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { restoreNodeFetch } from '@/tests/nodeFetch';
import { findOnSite } from '@/tests/siteClient';

import * as catalogue from './documents';

/**
 * Widens the catalogue to plain documents, so a name from the tables below can pick one without
 * its own result and variable types getting in the way.
 */
const byName: Record<string, DocumentNode> = { ...catalogue };

restoreNodeFetch();

type Name = keyof typeof catalogue;

const demo = demoSiteForTheFile();
/**
 * Both are filled in a beforeAll hook, which loads the client and the auth service only after this
 * file's imports and top-level calls have run.
 */
let client: ReturnType<typeof import('./client').createGraphQLClient>;
let signIn: () => Promise<unknown>;

/** The seeded records the lookups ask for, found by name. */
const NAMED = {
  post: ['post', 'Five Habits of Women Who Lead With Quiet Confidence'],
  course: ['course', 'Budgeting That Actually Sticks'],
  event: ['event', 'Founders’ Breakfast'],
  group: ['group', 'Lagos Chapter'],
  forum: ['forum', 'Introductions'],
  topic: ['topic', 'Hello from Ibadan!'],
  /** A member with a short conversation with the demo member. */
  friend: ['member', 'Ngozi Eze'],
  /** The member whose conversation with the demo member holds 1,000 messages. */
  longTalker: ['member', 'Halima Yusuf'],
} as const;
type Ids = Record<keyof typeof NAMED, number>;
/**
 * Still empty while the tables below are built, and filled by the first beforeAll. That is why the
 * tables hold functions of the ids and not the ids themselves.
 */
const ids = {} as Ids;

beforeAll(async () => {
  for (const [key, [kind, name]] of Object.entries(NAMED)) ids[key as keyof Ids] = await findOnSite(demo.site.url, kind, name);
});

beforeAll(() => {
  const auth = jest.requireActual<typeof import('@/services/auth')>('@/services/auth');
  client = jest.requireActual<typeof import('./client')>('./client').createGraphQLClient();
  signIn = () => auth.login({ username: demo.site.demoEmail, password: demo.site.demoPassword });
});

const device = freshDeviceBetweenTests();

// Registered after freshDeviceBetweenTests, so any set-up hook that call adds runs before this
// sign-in.
beforeEach(async () => {
  await signIn();
});

/** The root field's value: a list the member would see filled, or a record. */
function rootValue(data: unknown): unknown {
  const values = Object.values((data ?? {}) as Record<string, unknown>);
  // Each document tested through here asks for one root field. Missing data becomes an empty
  // object and fails on this length.
  expect(values).toHaveLength(1);
  return values[0];
}

/**
 * Finds the list in either shape the site answers with: a plain array, or a connection that holds
 * it under `nodes`. A single record gives undefined, which tells the caller there is no length to
 * check.
 */
function listed(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  const nodes = (value as { nodes?: unknown } | null)?.nodes;
  return Array.isArray(nodes) ? nodes : undefined;
}

/**
 * Called inside the test, once the ids are known.
 */
type Variables = (found: Ids) => Record<string, unknown>;
const none: Variables = () => ({});

/**
 * Each row must come back with something to show: a record that is not null, or a list with at
 * least one entry. An id therefore has to belong to a record that has content, such as a topic
 * with replies.
 */
const queries: [Name, Variables][] = [
  ['GET_POSTS', none],
  ['GET_POST_BY_ID', (found) => ({ id: String(found.post) })],
  ['GET_COURSES', () => ({ first: 50 })],
  ['GET_COURSE_BY_ID', (found) => ({ id: String(found.course) })],
  ['GET_COURSE_CATEGORIES', none],
  ['GET_EVENTS', none],
  ['GET_EVENT_BY_ID', (found) => ({ id: String(found.event) })],
  ['GET_HIGHLIGHTS', none],
  ['GET_ACTIVITIES', none],
  ['GET_GROUPS', none],
  ['GET_GROUP_BY_ID', (found) => ({ id: String(found.group) })],
  ['GET_FORUMS', none],
  ['GET_FORUM_BY_ID', (found) => ({ id: String(found.forum) })],
  ['GET_TOPICS', none],
  ['GET_TOPIC_BY_ID', (found) => ({ id: String(found.topic) })],
  ['GET_TOPICS_BY_FORUM', (found) => ({ forumId: found.forum })],
  ['GET_REPLIES_BY_TOPIC', (found) => ({ topicId: found.topic })],
  ['GET_VIEWER', none],
  ['GET_VIEWER_MEMBERSHIP', none],
  ['GET_MEMBERS', none],
  ['GET_USER_PROFILE', (found) => ({ id: String(found.friend) })],
  ['GET_THREADS', none],
  ['GET_MESSAGES', (found) => ({ userId: String(found.friend) })],
  ['GET_NOTIFICATIONS', none],
];

/**
 * These write to the one site the whole file shares, so what they create or mark stays there for
 * the tests that follow.
 */
const mutations: [Name, Variables][] = [
  ['CREATE_TOPIC', (found) => ({ forumId: found.forum, title: 'Hello from the catalogue', content: 'A first post' })],
  ['CREATE_TOPIC_REPLY', (found) => ({ topicId: found.topic, content: 'A reply' })],
  ['SEND_MESSAGE', (found) => ({ recipientId: String(found.friend), message: 'Hello' })],
  ['REGISTER_PUSH_TOKEN', () => ({ token: 'ExponentPushToken[catalogue]' })],
  ['MARK_ALL_NOTIFICATIONS_READ', none],
];

describe('every document against the demo site', () => {
  it('runs each one of them here', () => {
    // The two names added by hand have tests of their own below, because their variables come from
    // an earlier reply. A document added to the catalogue without a row here makes the two sorted
    // lists differ, and so does a name listed twice.
    const covered = [...queries, ...mutations].map(([name]) => name).concat('MARK_NOTIFICATION_READ', 'GET_EARLIER_MESSAGES');
    expect(covered.sort()).toEqual(Object.keys(byName).sort());
  });

  it.each(queries)('%s answers without errors, with content to show', async (name, variables) => {
    // The client and its cache are shared by the rows, so network-only makes sure the site itself
    // answers.
    const result = await client.query({ query: byName[name], variables: variables(ids), fetchPolicy: 'network-only' });

    expect(result.error).toBeUndefined();
    const value = rootValue(result.data);
    expect(value).not.toBeNull();
    // An empty list is not null and would pass the check above, hence the separate look at its
    // length.
    const items = listed(value);
    if (items) expect(items.length).toBeGreaterThan(0);
    expect(device.errorLog).not.toHaveBeenCalled();
  });

  it.each(mutations)('%s answers without errors', async (name, variables) => {
    const result = await client.mutate({ mutation: byName[name], variables: variables(ids) });

    expect(result.error).toBeUndefined();
    expect(rootValue(result.data)).not.toBeNull();
  });

  it('GET_EARLIER_MESSAGES reads the page before the latest of a long conversation', async () => {
    const userId = String(ids.longTalker);
    const latest = await client.query({ query: catalogue.GET_MESSAGES, variables: { userId }, fetchPolicy: 'network-only' });
    // The first message of the latest page is the cursor: the next query asks for the 100 messages
    // before it.
    const before = latest.data?.appMessages?.[0]?.id;
    if (typeof before !== 'string') throw new Error('The long conversation is missing');
    // Messages are cached as one merged list per `userId`. With no-cache this reply stays out of
    // that list, so the length below is that of the page the site sent.
    const earlier = await client.query({
      query: catalogue.GET_EARLIER_MESSAGES,
      variables: { userId, before, last: 100 },
      fetchPolicy: 'no-cache',
    });
    expect(earlier.error).toBeUndefined();
    expect(earlier.data?.appMessages).toHaveLength(100);
    // The cursor is exclusive: the message it names must not come back a second time.
    expect(earlier.data?.appMessages?.some((message) => message.id === before)).toBe(false);
  });

  it("MARK_NOTIFICATION_READ marks one of the member's notifications", async () => {
    const inbox = await client.query({ query: catalogue.GET_NOTIFICATIONS, fetchPolicy: 'network-only' });
    // Any notification will do, read or not: in a full run the mark-all mutation above has already
    // gone through.
    const notificationId = inbox.data?.appNotifications?.[0]?.id;
    if (typeof notificationId !== 'string') throw new Error('The demo member has no notification to mark');

    const result = await client.mutate({ mutation: catalogue.MARK_NOTIFICATION_READ, variables: { notificationId } });

    expect(result.error).toBeUndefined();
    expect(result.data?.markNotificationRead?.success).toBe(true);
  });
});
