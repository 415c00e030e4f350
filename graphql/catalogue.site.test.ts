/** @jest-environment ./tests/httpEnvironment.js */
// Every document of the catalogue, sent through the app's own client to the demo site over HTTP.
import type { DocumentNode } from 'graphql';

import { demoSiteForTheFile } from '@/tests/demoSiteForTests';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { restoreNodeFetch } from '@/tests/nodeFetch';

import * as catalogue from './documents';

const byName: Record<string, DocumentNode> = { ...catalogue };

restoreNodeFetch();

type Name = keyof typeof catalogue;

const demo = demoSiteForTheFile();
let client: ReturnType<typeof import('./client').createGraphQLClient>;
let signIn: () => Promise<unknown>;

beforeAll(() => {
  const auth = jest.requireActual<typeof import('@/services/auth')>('@/services/auth');
  client = jest.requireActual<typeof import('./client')>('./client').createGraphQLClient();
  signIn = () => auth.login({ username: demo.site.demoEmail, password: demo.site.demoPassword });
});

const device = freshDeviceBetweenTests();

beforeEach(async () => {
  await signIn();
});

/** The root field's value: a list the member would see filled, or a record. */
function rootValue(data: unknown): unknown {
  const values = Object.values((data ?? {}) as Record<string, unknown>);
  expect(values).toHaveLength(1);
  return values[0];
}

function listed(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  const nodes = (value as { nodes?: unknown } | null)?.nodes;
  return Array.isArray(nodes) ? nodes : undefined;
}

// Lookups use the first record of each kind; the conversation is the demo member's with member 2.
const queries: [Name, Record<string, unknown>][] = [
  ['GET_POSTS', {}],
  ['GET_POST_BY_ID', { id: '1' }],
  ['GET_COURSES', { first: 50 }],
  ['GET_COURSE_BY_ID', { id: '1' }],
  ['GET_COURSE_CATEGORIES', {}],
  ['GET_EVENTS', {}],
  ['GET_EVENT_BY_ID', { id: '1' }],
  ['GET_HIGHLIGHTS', {}],
  ['GET_ACTIVITIES', {}],
  ['GET_GROUPS', {}],
  ['GET_GROUP_BY_ID', { id: '1' }],
  ['GET_FORUMS', {}],
  ['GET_FORUM_BY_ID', { id: '1' }],
  ['GET_TOPICS', {}],
  ['GET_TOPIC_BY_ID', { id: '1' }],
  ['GET_TOPICS_BY_FORUM', { forumId: 1 }],
  ['GET_REPLIES_BY_TOPIC', { topicId: 1 }],
  ['GET_VIEWER', {}],
  ['GET_VIEWER_MEMBERSHIP', {}],
  ['GET_MEMBERS', {}],
  ['GET_USER_PROFILE', { id: '2' }],
  ['GET_THREADS', {}],
  ['GET_MESSAGES', { userId: '2' }],
  ['GET_NOTIFICATIONS', {}],
];

const mutations: [Name, Record<string, unknown>][] = [
  ['CREATE_TOPIC', { forumId: 1, title: 'Hello from the catalogue', content: 'A first post' }],
  ['CREATE_TOPIC_REPLY', { topicId: 1, content: 'A reply' }],
  ['SEND_MESSAGE', { recipientId: '2', message: 'Hello' }],
  ['REGISTER_PUSH_TOKEN', { token: 'ExponentPushToken[catalogue]' }],
  ['MARK_ALL_NOTIFICATIONS_READ', {}],
];

describe('every document against the demo site', () => {
  it('runs each one of them here', () => {
    const covered = [...queries, ...mutations].map(([name]) => name).concat('MARK_NOTIFICATION_READ', 'GET_EARLIER_MESSAGES');
    expect(covered.sort()).toEqual(Object.keys(byName).sort());
  });

  it.each(queries)('%s answers without errors, with content to show', async (name, variables) => {
    const result = await client.query({ query: byName[name], variables, fetchPolicy: 'network-only' });

    expect(result.error).toBeUndefined();
    const value = rootValue(result.data);
    expect(value).not.toBeNull();
    const items = listed(value);
    if (items) expect(items.length).toBeGreaterThan(0);
    expect(device.errorLog).not.toHaveBeenCalled();
  });

  it.each(mutations)('%s answers without errors', async (name, variables) => {
    const result = await client.mutate({ mutation: byName[name], variables });

    expect(result.error).toBeUndefined();
    expect(rootValue(result.data)).not.toBeNull();
  });

  it('GET_EARLIER_MESSAGES reads the page before the latest of a long conversation', async () => {
    // Member 10's conversation with the demo member holds 1,000 messages.
    const latest = await client.query({ query: catalogue.GET_MESSAGES, variables: { userId: '10' }, fetchPolicy: 'network-only' });
    const before = latest.data?.appMessages?.[0]?.id;
    if (typeof before !== 'string') throw new Error('The long conversation is missing');
    const earlier = await client.query({
      query: catalogue.GET_EARLIER_MESSAGES,
      variables: { userId: '10', before, last: 100 },
      fetchPolicy: 'no-cache',
    });
    expect(earlier.error).toBeUndefined();
    expect(earlier.data?.appMessages).toHaveLength(100);
    expect(earlier.data?.appMessages?.some((message) => message.id === before)).toBe(false);
  });

  it("MARK_NOTIFICATION_READ marks one of the member's notifications", async () => {
    const inbox = await client.query({ query: catalogue.GET_NOTIFICATIONS, fetchPolicy: 'network-only' });
    const notificationId = inbox.data?.appNotifications?.[0]?.id;
    if (typeof notificationId !== 'string') throw new Error('The demo member has no notification to mark');

    const result = await client.mutate({ mutation: catalogue.MARK_NOTIFICATION_READ, variables: { notificationId } });

    expect(result.error).toBeUndefined();
    expect(result.data?.markNotificationRead?.success).toBe(true);
  });
});
