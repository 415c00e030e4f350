import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MUTATION_ID_LIMIT } from './graphql';
import { KEPT_SECONDS } from './idempotency';
import { startTestSite, type TestSite } from './testing';

let site: TestSite;
let amara: string;
let other: { authToken: string; databaseId: number };
/** Where the creates go: a member to write to, a topic to reply to, a forum to post in. */
let to: { member: string; topic: number; forum: number };

before(async () => {
  site = await startTestSite();
  amara = (await site.signIn()).authToken;
  other = await site.newMember('second.sender@example.test');
  to = {
    member: String(await site.find('member', 'Ngozi Eze')),
    topic: await site.find('topic', 'Hello from Ibadan!'),
    forum: await site.find('forum', 'Introductions'),
  };
});
after(() => site.stop());

const count = (sql: string, ...args: unknown[]) => (site.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...args) as { n: number }).n;

type Create = {
  label: string;
  /** Sends the create with that id and text; gives the created record's id, or the errors. */
  send(token: string, clientMutationId: string | null, text: string): Promise<{ id?: string; errors?: unknown }>;
  /** Records holding the text. */
  stored(text: string): number;
};

const creates: Create[] = [
  {
    label: 'a message',
    async send(token, clientMutationId, text) {
      const reply = await site.gql(
        `mutation ($id: String, $r: ID!, $m: String!) { sendAppMessage(input: { clientMutationId: $id, recipientId: $r, message: $m }) { appMessage { id } } }`,
        { id: clientMutationId, r: to.member, m: text },
        token,
      );
      return { id: reply.data?.sendAppMessage?.appMessage.id, errors: reply.errors };
    },
    stored: (text) => count('messages WHERE message = ?', text),
  },
  {
    label: 'a topic reply',
    async send(token, clientMutationId, text) {
      const reply = await site.gql(
        `mutation ($id: String, $t: Int!, $c: String!) { createTopicReply(input: { clientMutationId: $id, topicId: $t, content: $c }) { reply { id } } }`,
        { id: clientMutationId, t: to.topic, c: text },
        token,
      );
      return { id: reply.data?.createTopicReply?.reply.id, errors: reply.errors };
    },
    stored: (text) => count('replies WHERE content = ?', text),
  },
  {
    label: 'a topic',
    async send(token, clientMutationId, text) {
      const reply = await site.gql(
        `mutation ($id: String, $f: Int!, $c: String!) { createTopic(input: { clientMutationId: $id, forumId: $f, title: "Same title", content: $c }) { topic { id } } }`,
        { id: clientMutationId, f: to.forum, c: text },
        token,
      );
      return { id: reply.data?.createTopic?.topic.id, errors: reply.errors };
    },
    stored: (text) => count('topics WHERE content = ?', text),
  },
];

describe('creates with a clientMutationId', () => {
  for (const create of creates) {
    describe(create.label, () => {
      it('sent again with the same id creates one record and answers that record', async () => {
        const text = `${create.label}: sent twice`;
        const first = await create.send(amara, 'retry-1', text);
        const again = await create.send(amara, 'retry-1', text);
        assert.equal(first.errors, undefined);
        assert.equal(again.errors, undefined);
        assert.equal(again.id, first.id);
        assert.equal(create.stored(text), 1);
      });

      it("of another member with the same id is that member's own record", async () => {
        const text = `${create.label}: two members, one id`;
        const mine = await create.send(amara, 'shared-id', text);
        const theirs = await create.send(other.authToken, 'shared-id', text);
        assert.ok(mine.id && theirs.id);
        assert.notEqual(theirs.id, mine.id);
        assert.equal(create.stored(text), 2);
      });

      it('without an id creates each time', async () => {
        const text = `${create.label}: no id`;
        await create.send(amara, null, text);
        await create.send(amara, null, text);
        assert.equal(create.stored(text), 2);
      });

      it('refuses the same id with other content, and creates nothing', async () => {
        await create.send(amara, 'changed-text', `${create.label}: the first text`);
        const changed = await create.send(amara, 'changed-text', `${create.label}: another text`);
        assert.match(JSON.stringify(changed.errors), /already used/);
        assert.equal(create.stored(`${create.label}: another text`), 0);
      });

      it('after a day creates again, and the old row is pruned', async () => {
        const text = `${create.label}: a day later`;
        await create.send(amara, 'old-id', text);
        site.db.prepare('UPDATE client_mutations SET created_at = created_at - ? WHERE client_mutation_id = ?').run(KEPT_SECONDS, 'old-id');
        await create.send(amara, 'old-id', text);
        assert.equal(create.stored(text), 2);
        assert.equal(count("client_mutations WHERE client_mutation_id = 'old-id' AND user_id = 1"), 1);
      });
    });
  }

  it('one id used for a message and a reply is two creates', async () => {
    const message = await creates[0].send(amara, 'one-id-two-kinds', 'kinds: message');
    const reply = await creates[1].send(amara, 'one-id-two-kinds', 'kinds: reply');
    assert.equal(message.errors, undefined);
    assert.equal(reply.errors, undefined);
  });

  it('a repeated message tells its recipient once', async () => {
    const before = count("notifications WHERE user_id = 2 AND type = 'message'");
    await creates[0].send(amara, 'one-notification', 'told once');
    await creates[0].send(amara, 'one-notification', 'told once');
    assert.equal(count("notifications WHERE user_id = 2 AND type = 'message'"), before + 1);
  });

  it('refuses an overlong id', async () => {
    const reply = await creates[0].send(amara, 'x'.repeat(MUTATION_ID_LIMIT + 1), 'long id');
    assert.match(JSON.stringify(reply.errors), new RegExp(`at most ${MUTATION_ID_LIMIT} characters`));
  });
});
