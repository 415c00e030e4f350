import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestSite, type TestSite } from './testing';

type ForumNode = { databaseId: number; title: string; forumTopicCount: number };
type TopicNode = { databaseId: number; title: string; topicReplyCount: number };

let site: TestSite;
let demo: string;

before(async () => {
  site = await startTestSite();
  demo = (await site.signIn()).authToken;
});
after(() => site.stop());

async function forumNamed(title: string): Promise<ForumNode> {
  const forums = (await site.gql('{ forums(first: 100) { nodes { databaseId title forumTopicCount } } }')).data!.forums
    .nodes as ForumNode[];
  const forum = forums.find((entry) => entry.title === title);
  assert.ok(forum, `no forum "${title}"`);
  return forum;
}

describe('the seeded forums', () => {
  it('have a forum without topics', async () => {
    const forum = await forumNamed('Reading Room');
    assert.equal(forum.forumTopicCount, 0);
    const topics = await site.gql('query ($f: Int!) { topicsByForum(forumId: $f) { id } }', { f: forum.databaseId });
    assert.deepEqual(topics.data, { topicsByForum: [] });
  });

  it('have a thread of 30 replies, oldest first, which the default page of 50 holds whole', async () => {
    const forum = await forumNamed('Wellness & Balance');
    const topics = (await site.gql('query ($f: Int!) { topicsByForum(forumId: $f) { databaseId title topicReplyCount } }', { f: forum.databaseId }))
      .data!.topicsByForum as TopicNode[];
    const thread = topics.find((topic) => topic.title === 'One small habit that keeps you well');
    assert.ok(thread);
    assert.equal(thread.topicReplyCount, 30);
    const replies = (await site.gql('query ($t: Int!) { repliesByTopic(topicId: $t) { date content } }', { t: thread.databaseId }))
      .data!.repliesByTopic as { date: string; content: string }[];
    assert.equal(replies.length, 30);
    assert.deepEqual(replies.map((reply) => reply.date), [...replies.map((reply) => reply.date)].sort());
    assert.equal(replies.at(-1)!.content, '<p>Thank you all, I am stealing half of these!</p>');
  });

  it('keep the newest ten topics of the hub as they were', async () => {
    const topics = (await site.gql('{ topics(first: 10) { nodes { title } } }')).data!.topics.nodes as { title: string }[];
    assert.ok(!topics.some((topic) => topic.title === 'One small habit that keeps you well'));
  });
});

describe('a new topic', () => {
  it('refuses a title of 201 characters with the reason, and takes one of 200', async () => {
    const create = 'mutation ($f: Int!, $t: String!) { createTopic(input: { forumId: $f, title: $t, content: "Body" }) { topic { title } } }';
    const f = await site.find('forum', 'Introductions');
    const refused = await site.gql(create, { f, t: 'x'.repeat(201) }, demo);
    assert.deepEqual(refused.data, { createTopic: null });
    assert.equal(refused.errors?.[0].message, 'The title must be at most 200 characters.');
    const taken = await site.gql(create, { f, t: 'y'.repeat(200) }, demo);
    assert.equal(taken.data!.createTopic.topic.title, 'y'.repeat(200));
  });
});
