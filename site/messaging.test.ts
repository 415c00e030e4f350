/*
 * Exercises messages, notifications, push tokens and forum posting over GraphQL, on one site
 * shared by all the tests here. The demo member and a second, newly registered member are shared
 * as well, and what one test writes stays for the next, so the order of the tests matters: a later
 * one counts on the single thread an earlier one created. Tests that need exact counts register
 * members of their own. Where GraphQL cannot set or show a value, such as a message's time or a
 * stored push token, the test uses the site's database directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestSite, type TestSite } from './testing';

/**
 * A thread's userId is the other member's id as a string, while senderId and recipientId in a
 * message are numbers, so comparisons below convert between the two.
 */
const THREADS = '{ appThreads { userId name avatarUrl lastMessage lastMessageTime unreadCount } }';
/**
 * The argument names the other side of the conversation; whose side is shown comes from the token.
 * Fetching also marks the messages received in it as read, so unread counts have to be checked
 * before this is sent.
 */
const MESSAGES = `query GetMessages($userId: ID!) {
  appMessages(userId: $userId) { id senderId recipientId message isRead createdAt senderName senderAvatar }
}`;
/**
 * The input has no sender field: the site takes the sender from the token.
 */
const SEND = `mutation SendAppMessage($recipientId: ID!, $message: String!) {
  sendAppMessage(input: { recipientId: $recipientId, message: $message }) {
    appMessage { id senderId recipientId message isRead createdAt senderName senderAvatar }
  }
}`;
/**
 * Without a value for first, the site answers with 30.
 */
const NOTIFICATIONS = 'query ($first: Int) { appNotifications(first: $first) { id title body type relatedId isRead createdAt } }';
const MARK = 'mutation ($id: ID!) { markNotificationRead(input: { notificationId: $id }) { success } }';
const MARK_ALL = 'mutation { markAllNotificationsRead(input: {}) { success } }';

/**
 * These are filled by the before hook, after the describe callbacks have run. Tables that need
 * them therefore hold functions, which are called inside the test.
 */
let site: TestSite;
/**
 * The demo member's access token; her id is kept as a string, the form in which GraphQL ids are
 * sent and returned.
 */
let demo: string;
let demoId: string;
/** Ngozi Eze, who has a thread with the demo member. */
let ngozi: string;
/**
 * Starts with no conversations and gathers them as the tests run.
 */
let other: { authToken: string; databaseId: number };

before(async () => {
  site = await startTestSite();
  const me = await site.signIn();
  demo = me.authToken;
  demoId = String(me.databaseId);
  ngozi = String(await site.find('member', 'Ngozi Eze'));
  other = await site.newMember('second.member@example.test');
});
after(() => site.stop());

describe('threads', () => {
  it("summarise the demo member's conversations, latest first, with unread counts", async () => {
    const threads = (await site.gql(THREADS, {}, demo)).data!.appThreads;
    assert.ok(threads.length >= 5);
    assert.ok(threads.some((t: { unreadCount: number }) => t.unreadCount > 1));
    assert.ok(threads.some((t: { unreadCount: number }) => t.unreadCount === 0));
    const times = threads.map((t: { lastMessageTime: string }) => t.lastMessageTime);
    // All times share one fixed-width form, so sorting them as text sorts them by time. The copy
    // is needed because sort and reverse change the array they are called on, and the comparison
    // would then always hold.
    assert.deepEqual(times, [...times].sort().reverse());
    const first = threads[0];
    assert.equal(typeof first.userId, 'string');
    const messages = (await site.gql(MESSAGES, { userId: first.userId }, demo)).data!.appMessages;
    // Messages come oldest first, so the last one is the one the thread quotes.
    assert.equal(first.lastMessage, messages.at(-1).message);
  });
});

describe('conversations kept for the app checks', () => {
  it('include one last written over a week ago and one with a member who has no name, below the others', async () => {
    const threads: { userId: string; name: string; lastMessageTime: string }[] = (await site.gql(THREADS, {}, demo)).data!.appThreads;
    const weekAgo = Date.now() - 7 * 24 * 3600_000;
    const nameless = threads.find((t) => t.name === '');
    // Besides failing with a clear message, this narrows the type, so the next line can use the
    // thread without a check.
    assert.ok(nameless, 'a thread with an unnamed member');
    assert.ok(new Date(nameless.lastMessageTime).getTime() < weekAgo);
    // Leaves out the unnamed member, so one old thread cannot satisfy both conditions.
    assert.ok(threads.some((t) => t.name !== '' && new Date(t.lastMessageTime).getTime() < weekAgo));
    // The demo member's own six recent threads still come first.
    assert.ok(threads.slice(0, 6).every((t) => new Date(t.lastMessageTime).getTime() > weekAgo));
  });

  it('include a conversation of 1,000 messages, served a page of 100 at a time, and one of 20', async () => {
    const PAGE = 'query ($userId: ID!, $before: ID) { appMessages(userId: $userId, before: $before) { id message createdAt } }';
    type Message = { id: string; message: string; createdAt: string };
    const [longWith, shortWith] = await Promise.all([site.find('member', 'Halima Yusuf'), site.find('member', 'Adaeze Okonkwo')]);
    const short: Message[] = (await site.gql(PAGE, { userId: String(shortWith) }, demo)).data!.appMessages;
    // All 20 fit in one page, and the first and last texts show that it runs from oldest to
    // newest.
    assert.deepEqual([short.length, short[0].message, short.at(-1)!.message], [20, 'Message 1 of 20.', 'Message 20 of 20.']);

    const long: Message[] = [];
    let before: string | null = null;
    // Walks backwards from the latest page: each earlier page goes in front, and its oldest id
    // becomes the next cursor. With 1,000 messages the tenth page is still full, so an eleventh
    // request is made; it comes back empty and ends the loop.
    do {
      const page: Message[] = (await site.gql(PAGE, { userId: String(longWith), before }, demo)).data!.appMessages;
      long.unshift(...page);
      before = page.length === 100 ? page[0].id : null;
    } while (before);
    assert.equal(long.length, 1000);
    assert.equal(long[0].message, 'Message 1 of 1000.');
    // Only the beginning is matched, so the last message may carry more text after its count.
    assert.match(long.at(-1)!.message, /^Message 1000 of 1000\./);
    const times = long.map((m) => m.createdAt);
    // Together with the count of 1,000, this shows that the joined pages stay in order across
    // their borders.
    assert.deepEqual(times, [...times].sort());
  });

  it('list the member without a name after every named one', async () => {
    const members = (await site.gql('{ users(first: 100) { nodes { name } } }')).data!.users.nodes as { name: string }[];
    // Sorting by name alone could put an empty name first; the list has to place it last.
    assert.equal(members.at(-1)?.name, '');
    assert.equal(members.filter((m) => m.name === '').length, 1);
  });
});

describe('messages', () => {
  it('stores a sent message with the sender from the token and tells the recipient', async () => {
    const text = `Hello from the test ${Date.now()}`;
    // The spaces around the text are there to be trimmed: the stored message is compared with the
    // bare text below.
    const sent = await site.gql(SEND, { recipientId: demoId, message: `  ${text}  ` }, other.authToken);
    assert.equal(sent.errors, undefined);
    const message = sent.data!.sendAppMessage.appMessage;
    assert.equal(message.senderId, other.databaseId);
    assert.equal(message.recipientId, Number(demoId));
    assert.equal(message.message, text);
    assert.equal(message.isRead, false);
    // UTC without a zone designator.
    assert.match(message.createdAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The Z is added because a date and time without a zone is read as local time, which would be
    // hours off on a machine outside UTC.
    assert.ok(Math.abs(new Date(`${message.createdAt}Z`).getTime() - Date.now()) < 5000);

    // The new message lifts its thread to the top. The unread count is exactly 1 because these two
    // members have not written to each other before.
    const thread = (await site.gql(THREADS, {}, demo)).data!.appThreads[0];
    assert.deepEqual([thread.userId, thread.lastMessage, thread.unreadCount], [String(other.databaseId), text, 1]);
    // This fetch marks the message read for the demo member, so it comes after the check of the
    // unread count.
    const seenByDemo = (await site.gql(MESSAGES, { userId: String(other.databaseId) }, demo)).data!.appMessages;
    assert.deepEqual(seenByDemo.map((m: { id: string }) => m.id), [message.id]);
    const note = (await site.gql(NOTIFICATIONS, { first: 1 }, demo)).data!.appNotifications[0];
    assert.deepEqual([note.type, note.title, note.body, note.relatedId], ['message', 'New message from Test Member', text, String(other.databaseId)]);
  });

  it("never shows a member another member's conversations", async () => {
    // The demo member's thread with Ngozi exists, but from the other member's side it is empty.
    const demoSide = (await site.gql(MESSAGES, { userId: ngozi }, demo)).data!.appMessages;
    // Without this, the empty list below would prove nothing, as the conversation might not exist
    // at all.
    assert.ok(demoSide.length > 0);
    const otherSide = (await site.gql(MESSAGES, { userId: ngozi }, other.authToken)).data!.appMessages;
    assert.deepEqual(otherSide, []);
    const otherThreads = (await site.gql(THREADS, {}, other.authToken)).data!.appThreads;
    // Relies on the test before it, in which this member wrote to the demo member and to nobody
    // else.
    assert.deepEqual(otherThreads.map((t: { userId: string }) => t.userId), [demoId]);
    for (const m of (await site.gql(MESSAGES, { userId: demoId }, other.authToken)).data!.appMessages) {
      assert.ok(m.senderId === other.databaseId || m.recipientId === other.databaseId);
    }
  });

  // The rows fit a limit of 140 UTF-16 units, of which an emoji takes two. 138 letters and the
  // emoji make exactly 140, so it is kept; 139 letters and the emoji would make 141, so it is left
  // out whole and the preview ends after the letters.
  for (const [label, message, preview] of [
    ['a short message', 'See you at the meetup!', 'See you at the meetup!'],
    ['138 letters then an emoji and more', `${'a'.repeat(138)}😀 see you`, `${'a'.repeat(138)}😀…`],
    ['139 letters then an emoji', `${'b'.repeat(139)}😀 see you`, `${'b'.repeat(139)}…`],
  ] as const) {
    it(`tells the recipient ${label} with a preview that never splits a character`, async () => {
      await site.gql(SEND, { recipientId: String(other.databaseId), message }, demo);
      const note = (await site.gql(NOTIFICATIONS, { first: 1 }, other.authToken)).data!.appNotifications[0];
      assert.equal(note.body, preview);
      // Half an emoji cannot be encoded as UTF-8 and would arrive as this replacement character.
      assert.ok(!note.body.includes('\uFFFD'));
    });
  }

  // Recipients are functions because the ids are not known yet when this table is built. The
  // message of three spaces counts as empty, and 5001 characters is one past the limit.
  for (const [label, recipient, message, text] of [
    ['an empty message', () => ngozi, '   ', 'The message must not be empty.'],
    ['an unknown recipient', () => '99999', 'hi', 'That member does not exist.'],
    ['a recipient that is not a number', () => 'abc', 'hi', 'That member does not exist.'],
    ['a message to oneself', () => demoId, 'hi', 'You cannot send a message to yourself.'],
    ['a message over 5000 characters', () => ngozi, 'x'.repeat(5001), 'The message must be at most 5000 characters.'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await site.gql(SEND, { recipientId: recipient(), message }, demo);
      assert.equal(reply.errors?.[0].message, text);
      // A refusal must also leave the field null, so a client cannot take it for a sent message.
      assert.equal(reply.data?.sendAppMessage, null);
    });
  }

  it('gives the latest 100 of a long conversation, oldest first, and earlier pages with last and before', async () => {
    // New members, so the conversation holds exactly the 130 messages inserted below.
    const a = await site.newMember('talkative.a@example.test');
    const b = await site.newMember('talkative.b@example.test');
    // Inserted directly so that each message gets a chosen time; sent ones would carry the time of
    // the test.
    const insert = site.db.prepare('INSERT INTO messages (sender_id, recipient_id, message, is_read, created_at) VALUES (?, ?, ?, 1, ?)');
    const start = Date.UTC(2026, 0, 1);
    for (let i = 0; i < 130; i += 1) {
      // The direction alternates, so a page is right only if it merges what both members wrote.
      const [from, to] = i % 2 ? [a.databaseId, b.databaseId] : [b.databaseId, a.databaseId];
      // Spaces the messages one minute apart and cuts the text to 19 characters, dropping the
      // fraction and the Z: 2026-01-01T00:01:00 for the second one.
      insert.run(from, to, `line ${i}`, new Date(start + i * 60_000).toISOString().slice(0, 19));
    }
    const texts = (list: { message: string }[]) => list.map((m) => m.message);
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `line ${from + i}`);

    // The app's own document, without paging arguments.
    const latest = (await site.gql(MESSAGES, { userId: String(b.databaseId) }, a.authToken)).data!.appMessages;
    assert.deepEqual(texts(latest), range(30, 130));

    const PAGE = 'query ($u: ID!, $last: Int, $before: ID) { appMessages(userId: $u, last: $last, before: $before) { id message } }';
    const earlier = (await site.gql(PAGE, { u: String(b.databaseId), last: 20, before: latest[0].id }, a.authToken)).data!.appMessages;
    assert.deepEqual(texts(earlier), range(10, 30));
    const first = (await site.gql(PAGE, { u: String(b.databaseId), before: earlier[0].id }, a.authToken)).data!.appMessages;
    assert.deepEqual(texts(first), range(0, 10));
    // Nothing lies before the first message, which gives an empty list, while an id that belongs
    // to no message is an error.
    assert.deepEqual((await site.gql(PAGE, { u: String(b.databaseId), before: first[0].id }, a.authToken)).data!.appMessages, []);
    assert.equal((await site.gql(PAGE, { u: String(b.databaseId), before: 'bm9wZQ==' }, a.authToken)).errors?.[0].message, '"before" must be the id of a message.');
  });

  it("marks read, for the member who fetches a conversation, only the messages she received in it", async () => {
    // Three new members, so that every unread count below comes from the four messages sent here.
    const a = await site.newMember('reader.a@example.test');
    const b = await site.newMember('reader.b@example.test');
    const c = await site.newMember('reader.c@example.test');
    for (const [from, to, text] of [
      [b, a, 'b to a, one'],
      [b, a, 'b to a, two'],
      [a, b, 'a to b'],
      [c, a, 'c to a'],
    ] as const) {
      await site.gql(SEND, { recipientId: String(to.databaseId), message: text }, from.authToken);
    }
    type Thread = { userId: string; unreadCount: number };
    // Maps each conversation partner's id to the unread count. Reading the threads marks nothing
    // as read, so this can be called between steps.
    const unread = async (member: { authToken: string }) =>
      Object.fromEntries(((await site.gql(THREADS, {}, member.authToken)).data!.appThreads as Thread[]).map((t) => [t.userId, t.unreadCount]));
    const [idA, idB, idC] = [a, b, c].map((m) => String(m.databaseId));
    assert.deepEqual(await unread(a), { [idB]: 2, [idC]: 1 });
    assert.deepEqual(await unread(b), { [idA]: 1 });

    // An earlier page reads the conversation as well as the latest one does.
    const PAGE = 'query ($u: ID!, $last: Int) { appMessages(userId: $u, last: $last) { message isRead } }';
    // The last two messages leave out the first one from b, yet the count for b drops from 2 to 0
    // below: a fetch marks the whole conversation, not just the page returned. The reply already
    // shows the new state, and a's own message stays unread because its recipient has not fetched
    // it.
    const seen = (await site.gql(PAGE, { u: idB, last: 2 }, a.authToken)).data!.appMessages;
    assert.deepEqual(seen, [
      { message: 'b to a, two', isRead: true },
      { message: 'a to b', isRead: false },
    ]);
    assert.deepEqual(await unread(a), { [idB]: 0, [idC]: 1 }, 'only the conversation fetched');
    assert.deepEqual(await unread(b), { [idA]: 1 }, "the reader's own message stays unread for its recipient");

    // Only when the recipient fetches the conversation does her count go down.
    await site.gql(MESSAGES, { userId: idA }, b.authToken);
    assert.deepEqual(await unread(b), { [idA]: 0 });
  });

  it('answers an unknown or malformed conversation partner with an empty list', async () => {
    // Reading is more lenient than sending: the first two ids are refused as recipients above, but
    // here they give an empty list.
    for (const userId of ['99999', 'abc', '']) {
      const reply = await site.gql(MESSAGES, { userId }, demo);
      assert.deepEqual(reply.data!.appMessages, [], userId);
    }
  });
});

describe('notifications', () => {
  it('holds every kind for the demo member, some read, newest first', async () => {
    const list = (await site.gql(NOTIFICATIONS, { first: 30 }, demo)).data!.appNotifications;
    const types = new Set(list.map((n: { type: string }) => n.type));
    // The kind is passed as the assertion's message, so a failure names the one that is missing.
    for (const type of ['message', 'membership', 'course', 'event', 'forum', 'general']) assert.ok(types.has(type), type);
    assert.ok(list.some((n: { isRead: boolean }) => n.isRead) && list.some((n: { isRead: boolean }) => !n.isRead));
    // One notification has no time; it is dropped here because a null has no place in the text
    // order being compared.
    const times = list.map((n: { createdAt: string | null }) => n.createdAt).filter(Boolean);
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('keeps more than a page for the demo member, one without a time and one of an unknown type', async () => {
    const page = (await site.gql(NOTIFICATIONS, {}, demo)).data!.appNotifications;
    const all = (await site.gql(NOTIFICATIONS, { first: 100 }, demo)).data!.appNotifications;
    assert.equal(page.length, 30);
    assert.ok(all.length > 30);
    // The default page must be the start of the longer list, so asking for more does not change
    // the order.
    assert.deepEqual(page, all.slice(0, 30));
    assert.equal(page.filter((n: { createdAt: string | null }) => n.createdAt === null).length, 1);
    // This type is not among the six kinds checked above; the site passes it through as it is.
    assert.ok(page.some((n: { type: string }) => n.type === 'badge'));
  });

  it("marks one of one's own read, refuses another member's, then marks all", async () => {
    const list = (await site.gql(NOTIFICATIONS, {}, demo)).data!.appNotifications;
    const unread = list.filter((n: { isRead: boolean }) => !n.isRead);
    // At least two are needed, so that something is left for marking all after one has been marked
    // alone.
    assert.ok(unread.length >= 2);

    // Taken before anything is marked, to be compared with the same inbox at the end.
    const theirs = (await site.gql(NOTIFICATIONS, {}, other.authToken)).data!.appNotifications;
    const refused = await site.gql(MARK, { id: unread[0].id }, other.authToken);
    // Another member's notification gets the same answer as an id that does not exist, as the next
    // check shows.
    assert.equal(refused.errors?.[0].message, 'Notification not found.');
    assert.equal((await site.gql(MARK, { id: 'bm9wZQ==' }, demo)).errors?.[0].message, 'Notification not found.');

    assert.equal((await site.gql(MARK, { id: unread[0].id }, demo)).data!.markNotificationRead.success, true);
    const afterOne = (await site.gql(NOTIFICATIONS, {}, demo)).data!.appNotifications;
    // Exactly one fewer than at the start, which also shows that the two refused calls changed
    // nothing.
    assert.equal(afterOne.filter((n: { isRead: boolean }) => !n.isRead).length, unread.length - 1);

    assert.equal((await site.gql(MARK_ALL, {}, demo)).data!.markAllNotificationsRead.success, true);
    const afterAll = (await site.gql(NOTIFICATIONS, {}, demo)).data!.appNotifications;
    assert.ok(afterAll.every((n: { isRead: boolean }) => n.isRead));
    // The other member's inbox is untouched.
    assert.deepEqual((await site.gql(NOTIFICATIONS, {}, other.authToken)).data!.appNotifications, theirs);
  });

  it('keeps a push token for the signed-in member', async () => {
    const reply = await site.gql('mutation ($t: String!) { registerPushToken(input: { token: $t }) { success } }', { t: 'ExponentPushToken[abc]' }, demo);
    assert.equal(reply.data!.registerPushToken.success, true);
    // The token is read from the table, under the demo member's id, 1.
    const row = site.db.prepare('SELECT push_token FROM users WHERE id = 1').get() as { push_token: string };
    assert.equal(row.push_token, 'ExponentPushToken[abc]');
  });

  it('moves a token registered again to the member who registered it last', async () => {
    const register = 'mutation ($t: String!) { registerPushToken(input: { token: $t }) { success } }';
    // Returns every member holding the token, so a copy left with the earlier holder would show up
    // as a second id.
    const holders = () =>
      (site.db.prepare('SELECT id FROM users WHERE push_token = ? ORDER BY id').all('ExponentPushToken[shared]') as { id: number }[]).map(
        (row) => row.id,
      );
    await site.gql(register, { t: 'ExponentPushToken[shared]' }, demo);
    assert.deepEqual(holders(), [1]);
    await site.gql(register, { t: 'ExponentPushToken[shared]' }, other.authToken);
    assert.deepEqual(holders(), [other.databaseId]);
    // Registering again as the current holder must keep the token: clearing it from its holder
    // without storing it again would leave the list empty.
    await site.gql(register, { t: 'ExponentPushToken[shared]' }, other.authToken);
    assert.deepEqual(holders(), [other.databaseId]);
  });
});

describe('forum posting', () => {
  // Filled by this block's own before hook, which runs after the outer one has started the site.
  let introductions: number;
  let aTopic: number;
  before(async () => {
    introductions = await site.find('forum', 'Introductions');
    aTopic = await site.find('topic', 'Hello from Ibadan!');
  });

  it('adds a topic and a reply by the signed-in member, and tells the topic author', async () => {
    // Created by the second member so that the demo member's reply has another author to notify.
    const created = await site.gql(
      'mutation ($f: Int!, $t: String!, $c: String!) { createTopic(input: { forumId: $f, title: $t, content: $c }) { topic { databaseId title topicAuthorName topicReplyCount } } }',
      { f: introductions, t: 'A topic from the test', c: 'Its opening post' },
      other.authToken,
    );
    const topic = created.data!.createTopic.topic;
    // The opening post does not count as a reply, so a new topic starts at 0.
    assert.deepEqual([topic.title, topic.topicAuthorName, topic.topicReplyCount], ['A topic from the test', 'Test Member', 0]);

    const listed = (await site.gql('query ($f: Int!) { topicsByForum(forumId: $f) { databaseId } }', { f: introductions })).data!.topicsByForum;
    // The newest topic heads the forum's list, ahead of those already there.
    assert.equal(listed[0].databaseId, topic.databaseId);

    const reply = await site.gql(
      'mutation ($t: Int!, $c: String!) { createTopicReply(input: { topicId: $t, content: $c }) { reply { content replyAuthorName } } }',
      { t: topic.databaseId, c: 'A reply' },
      demo,
    );
    assert.deepEqual(reply.data!.createTopicReply.reply, { content: 'A reply', replyAuthorName: 'Amara Okafor' });
    // Asks for the replies and the topic's counter together, so the two have to agree after the
    // reply.
    const replies = (await site.gql(`{ repliesByTopic(topicId: ${topic.databaseId}) { content } topic(id: "${topic.databaseId}", idType: DATABASE_ID) { topicReplyCount } }`)).data!;
    assert.deepEqual(replies, { repliesByTopic: [{ content: 'A reply' }], topic: { topicReplyCount: 1 } });
    const note = (await site.gql(NOTIFICATIONS, { first: 1 }, other.authToken)).data!.appNotifications[0];
    assert.equal(note.type, 'forum');
  });

  it("puts a new topic's title into the activity feed as text, never as markup", async () => {
    await site.gql(
      'mutation ($f: Int!, $t: String!) { createTopic(input: { forumId: $f, title: $t, content: "C" }) { topic { id } } }',
      { f: introductions, t: 'Is 5 < 10 & <b>bold</b>?' },
      other.authToken,
    );
    const [activity] = (await site.gql('{ activities(first: 1) { nodes { type content } } }')).data!.activities.nodes;
    // The feed's content is HTML, so the title's angle brackets and ampersand must come out as
    // entities. The paragraph around the sentence is the only markup left, and the word bold shows
    // its tags as text.
    assert.deepEqual(activity, {
      type: 'new_topic',
      content: '<p>Test Member started the topic “Is 5 &lt; 10 &amp; &lt;b&gt;bold&lt;/b&gt;?”</p>',
    });
  });

  // The content is fixed, so that a refusal can only come from the forum or the title.
  const TOPIC = 'mutation ($f: Int!, $t: String!) { createTopic(input: { forumId: $f, title: $t, content: "C" }) { topic { id } } }';
  const REPLY = 'mutation ($t: Int!, $c: String!) { createTopicReply(input: { topicId: $t, content: $c }) { reply { id } } }';
  // Variables are functions because the forum and topic ids are looked up after this table is
  // built. Each row has one wrong value and is otherwise valid, so the message shows which check
  // refused it; a title of two spaces counts as empty.
  for (const [label, query, variables, message] of [
    ['a topic in an unknown forum', TOPIC, () => ({ f: 999_999, t: 'T' }), 'Forum not found.'],
    ['a topic without a title', TOPIC, () => ({ f: introductions, t: '  ' }), 'The title must not be empty.'],
    ['a reply to an unknown topic', REPLY, () => ({ t: 999_999, c: 'C' }), 'Topic not found.'],
    ['an empty reply', REPLY, () => ({ t: aTopic, c: '' }), 'The reply must not be empty.'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await site.gql(query, variables(), demo);
      assert.equal(reply.errors?.[0].message, message);
    });
  }
});
