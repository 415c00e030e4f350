/*
 * Runs against one test site, started before the first test and shared by the whole file, and
 * checks rules that span several rows or several members. The first group makes an insert fail
 * partway through a write and compares row counts before and after. The second registers and signs
 * in with Unicode variants of known names. The last covers reads across conversations and groups,
 * reuse of a payment, and text with broken characters. Tests use GraphQL and HTTP, and write to
 * the database directly where they need a given state, so rows left by one test are there for the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_PREMIUM_PASSWORD } from './config';
import { rawRequest, startTestSite, type TestSite } from './testing';

let site: TestSite;
let demo: string;
let demoId: number;
/** Ngozi Eze, who has a thread with the demo member. */
let ngozi: number;

before(async () => {
  site = await startTestSite();
  // Signing in without arguments gives the demo member. The parentheses make this an assignment to
  // the outer variables; a statement starting with a bare brace would be read as a block.
  ({ authToken: demo, databaseId: demoId } = await site.signIn());
  ngozi = await site.find('member', 'Ngozi Eze');
});
after(() => site.stop());

/**
 * The statement must name its result n, since that is the one column read here.
 */
const count = (sql: string) => (site.db.prepare(sql).get() as { n: number }).n;

describe('a record and the rows that go with it', () => {
  // The second item is the table whose inserts are refused, the last a count over the other table
  // written. The variables are functions because this loop runs while tests are being collected,
  // before the hook has set site.
  for (const [label, table, mutation, variables, counted] of [
    [
      'a topic and its feed entry',
      'activities',
      'mutation ($f: Int!) { createTopic(input: { forumId: $f, title: "Half", content: "Body" }) { topic { id } } }',
      async () => ({ f: await site.find('forum', 'Introductions') }),
      'SELECT COUNT(*) AS n FROM topics',
    ],
    [
      'a reply and the notification to the topic\'s author',
      'notifications',
      'mutation ($t: Int!) { createTopicReply(input: { topicId: $t, content: "Half a reply" }) { reply { id } } }',
      async () => ({ t: await site.find('topic', 'Hello from Ibadan!') }),
      'SELECT COUNT(*) AS n FROM replies',
    ],
  ] as const) {
    it(`${label}: both or neither`, async () => {
      const asked = await variables();
      // Hides the imported hook of the same name inside this test. It has to be read before the
      // mutation runs to serve as the baseline.
      const before = count(counted);
      // The second write fails, as it would when the site is stopped between the two.
      site.db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'stopped'); END`);
      // RAISE(ABORT) undoes just the insert it refuses. The earlier row disappears only if both
      // writes share a transaction that is rolled back, which is what the count below shows.
      try {
        const reply = await site.gql(mutation, asked, demo);
        // The failure has to reach the caller too; a rollback that still answered success would
        // pass the count below.
        assert.ok(reply.errors?.length);
      } finally {
        // Dropped even when an assertion fails. The site is shared, so a trigger left behind would
        // refuse later inserts into this table, and the next test could not create one under the
        // same name.
        site.db.exec('DROP TRIGGER refuse');
      }
      assert.equal(count(counted), before);
    });
  }

  it('a new member and her welcome: both or neither', async () => {
    const before = count('SELECT COUNT(*) AS n FROM users');
    site.db.exec("CREATE TRIGGER refuse BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'stopped'); END");
    try {
      // newMember hands back a member and not a reply, so a failed registration shows as a
      // rejected promise.
      await assert.rejects(site.newMember('half.member@example.test'));
    } finally {
      site.db.exec('DROP TRIGGER refuse');
    }
    assert.equal(count('SELECT COUNT(*) AS n FROM users'), before);
    // With the trigger gone the same address has to register. A user row left by the first attempt
    // would have taken it.
    await site.newMember('half.member@example.test');
  });
});

describe('look-alike identities', () => {
  const REGISTER = `mutation ($u: String!, $e: String!) {
    registerUser(input: { username: $u, email: $e, password: "a-long-password" }) { user { databaseId } }
  }`;
  // Gives the Kelvin-sign case an account to collide with: NFKC turns U+212A into a plain K, which
  // folds to the k of this address.
  before(async () => {
    await site.newMember('kate@example.test');
  });
  for (const [label, username, email, message] of [
    // U+FF20 FULLWIDTH COMMERCIAL AT: not an "@" to a pattern, the same to a reader and to NFKC.
    ["another member's e-mail as username, with a fullwidth at sign", 'demo\uFF20quorava.test', 'evil@example.test', /may not be an email address other than your own/],
    // U+212A KELVIN SIGN: a "K" that SQLite's NOCASE does not fold.
    ['a Kelvin-sign copy of an existing e-mail', '\u212Aate@example.test', '\u212Aate@example.test', /already exists/],
    ['a fullwidth copy of an existing e-mail', 'fullwidth.copy', 'ｄｅｍｏ@quorava.test', /already exists/],
    ['a fullwidth copy of an existing username', 'ａｍａｒａ.okafor', 'amara.copy@example.test', /already taken/],
    ['an upper-case copy of an existing username', 'AMARA.OKAFOR', 'amara.upper@example.test', /already taken/],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await site.gql(REGISTER, { u: username, e: email });
      // A registration that succeeds has no errors, so the text falls back to a word that none of
      // the patterns match, and the test fails.
      assert.match(reply.errors?.[0]?.message ?? 'registered', message);
    });
  }

  // The typed name differs in width and in case: NFKC gives DEMO, and case folding then gives
  // demo. Comparing ids shows that the sign-in reached the existing account.
  it('a look-alike of a member\'s own e-mail signs in to her account', async () => {
    const reply = await site.gql('mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { user { databaseId } } }', {
      u: 'ＤＥＭＯ@quorava.test',
      p: site.demoPassword,
    });
    assert.equal(reply.data?.login.user.databaseId, demoId);
  });
});

describe('smaller leaks', () => {
  const PAGE = 'query ($userId: ID!, $before: ID) { appMessages(userId: $userId, before: $before) { id } }';

  it("appMessages(before:) takes no message of another conversation", async () => {
    // A conversation between two other members supplies an id that exists but lies outside the
    // demo member's own messages.
    const premium = await site.signIn('premium@quorava.test', DEFAULT_PREMIUM_PASSWORD);
    const sent = await site.gql(
      'mutation ($r: ID!) { sendAppMessage(input: { recipientId: $r, message: "Between us" }) { appMessage { id } } }',
      { r: String(await site.find('member', 'Funmilayo Adebayo')) },
      premium.authToken,
    );
    const theirs = sent.data!.sendAppMessage.appMessage.id;
    const mine = String(await site.find('member', 'Adaeze Okonkwo'));
    const reply = await site.gql(PAGE, { userId: mine, before: theirs }, demo);
    // An empty page is the right answer here. Older messages in its place would show that the
    // foreign id had been used as a position to page back from.
    assert.deepEqual(reply.data!.appMessages, []);
    // A message of the conversation itself still pages back.
    const latest = (await site.gql(PAGE, { userId: mine }, demo)).data!.appMessages;
    assert.ok((await site.gql(PAGE, { userId: mine, before: latest.at(-1).id }, demo)).data!.appMessages.length > 0);
  });

  it('a private group is listed on a profile only to its members', async () => {
    const groupId = Number(
      site.db.prepare("INSERT INTO groups (name, description, status, created_at) VALUES ('Quiet Room', '', 'PRIVATE', '2026-01-01T00:00:00')").run()
        .lastInsertRowid,
    );
    // Ngozi owns the profile being read and the demo member is a viewer, so both have to be in the
    // group for the third case to list it.
    site.db.prepare('INSERT INTO group_members (group_id, user_id) VALUES (?, ?), (?, ?)').run(groupId, ngozi, groupId, demoId);
    const GROUPS = `{ user(id: "${ngozi}", idType: DATABASE_ID) { userGroups } }`;
    const outsider = await site.newMember('outsider@example.test');
    // The same profile is read three times and only the token changes, so a difference in the list
    // comes from who is asking.
    for (const [who, token, shown] of [
      ['anyone', null, false],
      ['a member outside it', outsider.authToken, false],
      ['a member of it', demo, true],
    ] as const) {
      const groups: string[] = (await site.gql(GROUPS, {}, token)).data!.user.userGroups;
      assert.equal(groups.includes('Quiet Room'), shown, who);
    }
  });

  it('a payment reference upgrades once: verified again after the level lapsed, it is refused', async () => {
    const member = await site.newMember('pays.once@example.test');
    const pay = (endpoint: string, body: object) =>
      fetch(`${site.url}/wp-json/qelmar/v1/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${member.authToken}` },
        body: JSON.stringify(body),
      });
    const { reference, authorization_url: checkout } = (await (await pay('initiate-payment', { amount: 2900000 })).json()) as {
      reference: string;
      authorization_url: string;
    };
    // Completes the payment at the checkout. This has to come before the first verification, which
    // expects a paid reference.
    await rawRequest(`${checkout}/pay`, { method: 'POST' });
    assert.equal((await pay('verify-payment', { reference })).status, 200);
    // Repeated while the level lasts, it changes nothing and still answers success.
    assert.equal((await pay('verify-payment', { reference })).status, 200);
    // Moves the expiry into the past directly in the database. Without this the next verification
    // would meet a level still running and be answered with success like the second.
    site.db.prepare("UPDATE users SET level_expires_at = '2001-01-01T00:00:00' WHERE id = ?").run(member.databaseId);
    const again = await pay('verify-payment', { reference });
    assert.equal(again.status, 400);
    assert.match(((await again.json()) as { error: string }).error, /already used/);
  });

  const SEND = 'mutation ($r: ID!, $m: String!) { sendAppMessage(input: { recipientId: $r, message: $m }) { appMessage { message } } }';
  // The limit counts characters and not UTF-16 units. An emoji takes two units, so 5,000 of them
  // have a length of 10,000 and still pass, while one more is refused. A null error means that the
  // text has to come back unchanged.
  for (const [label, text, error] of [
    ['a lone high surrogate', 'Hello \uD83D there', /incomplete character/],
    ['a lone low surrogate', '\uDE00', /incomplete character/],
    ['5,000 emoji (10,000 UTF-16 units)', '😀'.repeat(5000), null],
    ['5,001 emoji', '😀'.repeat(5001), /at most 5000 characters/],
  ] as const) {
    it(`a message of ${label}: ${error ? 'refused with a clear error' : 'stored as sent'}`, async () => {
      const reply = await site.gql(SEND, { r: String(ngozi), m: text }, demo);
      if (error) assert.match(reply.errors![0].message, error);
      else assert.equal(reply.data!.sendAppMessage.appMessage.message, text);
    });
  }

  // UTF-8 has no form for half of a surrogate pair, so such text could not be stored as it was
  // sent. The message has to name the field, here the title.
  it('a topic with a lone surrogate is refused, not stored changed', async () => {
    const reply = await site.gql(
      'mutation ($f: Int!, $t: String!) { createTopic(input: { forumId: $f, title: $t, content: "Body" }) { topic { title } } }',
      { f: await site.find('forum', 'Introductions'), t: 'Title \uD800' },
      demo,
    );
    assert.match(reply.errors![0].message, /The title holds an incomplete character/);
  });
});
