/*
 * Drives a running test site through its GraphQL and payment endpoints to pin down sign-in,
 * refresh, registration and access-token checks. Most tests share one site and one database, so
 * accounts and tokens made by one test are still there for the next, and some tests build on that.
 * Where a reply cannot show the effect, the test reads or changes the database rows directly. The
 * last group starts a site of its own because the status for refused tokens is fixed when a site
 * starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SignJWT, decodeJwt } from 'jose';

import { rawRequest, startTestSite, TEST_SECRET, type TestSite } from './testing';

const LOGIN = `mutation Login($username: String!, $password: String!) {
  login(input: { username: $username, password: $password }) {
    authToken
    refreshToken
    user { id databaseId name firstName lastName email avatar { url } membershipLevel { id name isActive } }
  }
}`;

const REFRESH = `mutation RefreshToken($token: String!) {
  refreshJwtAuthToken(input: { jwtRefreshToken: $token }) { authToken }
}`;

/**
 * `$email` is passed twice, as the e-mail and as the username, so every account made with this
 * mutation has its e-mail as username.
 */
const REGISTER = `mutation Register($firstName: String!, $lastName: String!, $email: String!, $password: String!) {
  registerUser(input: { firstName: $firstName, lastName: $lastName, email: $email, username: $email, password: $password }) {
    user { id databaseId name email membershipLevel { id name isActive } }
  }
}`;

const VIEWER = '{ viewer { databaseId email } }';

let site: TestSite;

before(async () => {
  // The lifetime of 600 seconds is the number the `exp` check in the first sign-in test expects.
  site = await startTestSite({ tokenTtl: 600 });
});
after(() => site.stop());

describe('sign-in', () => {
  it('gives a JWT whose exp is the configured lifetime in seconds, a refresh token and the member', async () => {
    const reply = await site.gql(LOGIN, { username: site.demoEmail, password: site.demoPassword });
    assert.equal(reply.errors, undefined);
    const { authToken, refreshToken, user } = reply.data!.login;
    const claims = decodeJwt(authToken);
    const now = Math.floor(Date.now() / 1000);
    // The clock is read after the reply, so a small gap is allowed. A token issued at second 1000
    // expires at 1600; if the clock then reads 1001, the expected value is 1601 and the difference
    // of 1 passes.
    assert.ok(Math.abs((claims.exp as number) - (now + 600)) <= 2, `exp ${claims.exp} is not now + 600 s`);
    assert.equal(typeof refreshToken, 'string');
    assert.ok(refreshToken.length >= 32);
    assert.equal(user.email, site.demoEmail);
    assert.equal(user.databaseId, 1);
    assert.deepEqual(user.membershipLevel.name, 'Free');
    assert.equal(user.membershipLevel.isActive, true);
    assert.match(user.avatar.url, new RegExp(`^${site.url}/media/`));
  });

  // All three spellings must lead to member 1: sign-in takes a username or an e-mail, ignores the
  // case of the e-mail and drops blanks around it.
  for (const [label, login] of [
    ['the username', 'amara.okafor'],
    ['the e-mail in other case', 'DEMO@Quorava.test'],
    ['the e-mail with blanks around it', '  demo@quorava.test '],
  ] as const) {
    it(`accepts ${label}`, async () => {
      const reply = await site.gql(LOGIN, { username: login, password: site.demoPassword });
      assert.equal(reply.errors, undefined);
      assert.equal(reply.data!.login.user.databaseId, 1);
    });
  }

  for (const [label, login, password] of [
    ['a wrong password', 'demo@quorava.test', 'not-the-password'],
    ['an unknown login', 'nobody@quorava.test', 'quorava-demo'],
    ['a seeded member without a password', 'ngozi.eze', ''],
  ] as const) {
    it(`refuses ${label} with the same message`, async () => {
      const reply = await site.gql(LOGIN, { username: login, password });
      assert.equal(reply.data?.login, null);
      // One message for all three cases keeps the reply from telling whether an account exists.
      // The member without a password is tried with an empty one, which must not count as a match.
      assert.equal(reply.errors?.[0].message, 'The username or password you entered is incorrect.');
    });
  }

  it('stores passwords only as scrypt hashes', () => {
    const row = site.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(site.demoEmail) as { password_hash: string };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(site.demoPassword));
  });
});

describe('refresh', () => {
  it('gives a new working access token and leaves the refresh token valid', async () => {
    const { refreshToken } = await site.signIn();
    // The second round sends the same refresh token again, so it would fail if the first use had
    // consumed or replaced it.
    for (let round = 0; round < 2; round += 1) {
      const reply = await site.gql(REFRESH, { token: refreshToken });
      assert.equal(reply.errors, undefined);
      // Receiving a token is not enough; a protected query made with it shows that the site
      // accepts it.
      const viewer = await site.gql(VIEWER, {}, reply.data!.refreshJwtAuthToken.authToken);
      assert.equal(viewer.data!.viewer.databaseId, 1);
    }
  });

  for (const [label, token] of [
    ['an unknown refresh token', 'bm90LWEtcmVmcmVzaC10b2tlbg'],
    ['an access token', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln'],
    ['an empty text', ''],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await site.gql(REFRESH, { token });
      assert.equal(reply.data?.refreshJwtAuthToken, null);
      assert.equal(reply.errors?.[0].extensions?.code, 'UNAUTHENTICATED');
    });
  }
});

describe('stored refresh tokens', () => {
  // `where` goes into the SQL as written, so callers pass a complete condition with its values
  // already in it.
  const count = (where: string) => (site.db.prepare(`SELECT COUNT(*) AS n FROM refresh_tokens WHERE ${where}`).get() as { n: number }).n;
  // Adds five rows for member 1 that ran out 10 seconds ago and were created 100 seconds before
  // that: at second 1000 they get `expires_at` 990 and `created_at` 890. The time and index in
  // `token_hash` keep the rows distinct across calls.
  const plantExpired = () => {
    const past = Math.floor(Date.now() / 1000) - 10;
    for (let i = 0; i < 5; i += 1) {
      site.db.prepare('INSERT INTO refresh_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, 1, ?, ?)').run(`expired-${Date.now()}-${i}`, past - 100, past);
    }
  };

  it('lose their expired rows at the next sign-in, and the live ones stay', async () => {
    const live = await site.signIn();
    plantExpired();
    // Counting before the sign-in proves that the rows were there and that the sign-in removed
    // them. Exactly 5 also means that no other expired row may be left in the table at this point.
    assert.equal(count(`expires_at <= ${Math.floor(Date.now() / 1000)}`), 5);
    await site.signIn();
    assert.equal(count(`expires_at <= ${Math.floor(Date.now() / 1000)}`), 0);
    // The token from before the clean-up must still refresh, which shows that only expired rows
    // went.
    assert.equal((await site.gql(REFRESH, { token: live.refreshToken })).errors, undefined);
  });

  it('lose their expired rows when the site starts', async () => {
    const dataDir = site.dataDir;
    plantExpired();
    // A second site is started on the data folder of the first. Nobody signs in on it before the
    // count, so the start alone must have removed the rows.
    const again = await startTestSite({}, dataDir);
    try {
      assert.equal((again.db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens WHERE expires_at <= ?').get(Math.floor(Date.now() / 1000)) as { n: number }).n, 0);
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the second site running beside
      // the shared one.
      await again.close();
    }
  });
});

describe('registration', () => {
  it('creates a Free member whose username is the e-mail and who can then sign in', async () => {
    const email = 'new.member@example.test';
    const reply = await site.gql(REGISTER, { firstName: 'Efe', lastName: 'Ogun', email, password: 'long-enough-1' });
    assert.equal(reply.errors, undefined);
    const user = reply.data!.registerUser.user;
    assert.equal(user.name, 'Efe Ogun');
    assert.equal(user.email, email);
    assert.equal(user.membershipLevel.name, 'Free');
    // The mutation does not select the username, so it is read from the table.
    const row = site.db.prepare('SELECT username FROM users WHERE id = ?').get(user.databaseId) as { username: string };
    assert.equal(row.username, email);
    const signedIn = await site.signIn(email, 'long-enough-1');
    assert.equal(signedIn.databaseId, user.databaseId);
  });

  for (const [label, email, password, message] of [
    ['a taken e-mail', 'demo@quorava.test', 'long-enough-1', 'An account with this email address already exists. Please sign in instead.'],
    ['a taken e-mail in other case', 'Demo@Quorava.Test', 'long-enough-1', 'An account with this email address already exists. Please sign in instead.'],
    ['a password under 8 characters', 'short@example.test', 'short', 'Password must be at least 8 characters.'],
    ['an address without a domain', 'not-an-email', 'long-enough-1', 'Please enter a valid email address.'],
  ] as const) {
    it(`refuses ${label} with a clear message and creates nothing`, async () => {
      // Counting all users works for every case, including the taken e-mails, where a look-up by
      // address would find the older account. This local `before` hides the imported hook inside
      // the test.
      const before = site.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      const reply = await site.gql(REGISTER, { firstName: 'A', lastName: 'B', email, password });
      assert.equal(reply.data?.registerUser, null);
      assert.equal(reply.errors?.[0].message, message);
      const afterCount = site.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      assert.equal(afterCount.n, before.n);
    });
  }
});

describe('usernames that look like an e-mail', () => {
  // Unlike `REGISTER`, this mutation takes the username apart from the e-mail, so the two can
  // differ.
  const REGISTER_AS = `mutation ($username: String!, $email: String!) {
    registerUser(input: { firstName: "A", lastName: "B", email: $email, username: $username, password: "long-enough-1" }) { user { databaseId } }
  }`;

  // Sign-in accepts either a username or an e-mail, so a username equal to someone else's address
  // would let one login text fit two accounts. The third case refuses an address nobody holds yet,
  // because its owner may register later.
  for (const [label, username, email, message] of [
    ["another member's e-mail", 'demo@quorava.test', 'intruder@example.test', 'A username may not be an email address other than your own.'],
    ["another member's e-mail in other case", 'DEMO@quorava.test', 'intruder2@example.test', 'A username may not be an email address other than your own.'],
    ['an e-mail nobody has yet', 'carol@example.test', 'intruder3@example.test', 'A username may not be an email address other than your own.'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await site.gql(REGISTER_AS, { username, email });
      assert.equal(reply.errors?.[0].message, message);
      assert.equal(site.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email), undefined);
    });
  }

  it("accepts one's own e-mail, and a plain username", async () => {
    // The first pair differs only in case and must still count as one's own address. The second
    // pair creates `plain-name`, which the next test needs.
    for (const [username, email] of [['Own.Address@example.test', 'own.address@example.test'], ['plain-name', 'plain@example.test']]) {
      const reply = await site.gql(REGISTER_AS, { username, email });
      assert.equal(reply.errors, undefined, username);
    }
  });

  it('refuses an e-mail that an older account holds as its username, so sign-in stays with that account', async () => {
    // Registration refuses such a username, so the older account is made by renaming `plain-name`
    // in the database. Without the preceding test the update matches no row, and the registration
    // below would succeed.
    site.db.prepare("UPDATE users SET username = 'taken.address@example.test' WHERE username = 'plain-name'").run();
    const reply = await site.gql(REGISTER, { firstName: 'A', lastName: 'B', email: 'taken.address@example.test', password: 'long-enough-1' });
    assert.equal(reply.errors?.[0].message, 'An account with this email address already exists. Please sign in instead.');
  });
});

describe('access tokens on protected fields', () => {
  // Makes a token that is right in every respect except what the caller changes. A null `exp`
  // leaves the claim out altogether, and the default subject is member 1.
  const sign = (secret: string, exp: number | null, sub = '1') => {
    const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setIssuer('quorava-site').setSubject(sub).setIssuedAt();
    return (exp === null ? jwt : jwt.setExpirationTime(exp)).sign(new TextEncoder().encode(secret));
  };
  const now = () => Math.floor(Date.now() / 1000);
  const bearer = async (token: Promise<string> | string) => `Bearer ${await token}`;
  // Assembles the token by hand from a header naming the algorithm `none`, the given payload and a
  // fixed third part, so no key is involved.
  const unsigned = (payload: object) =>
    `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.c2ln`;

  // Each case gives the whole Authorization header, or null for none.
  const cases: [string, () => Promise<string | null>, RegExp][] = [
    ['no token', async () => null, /not authenticated/],
    ['an expired token', () => bearer(sign(TEST_SECRET, now() - 10)), /invalid-jwt: the access token has expired/],
    ['a token signed with another key', () => bearer(sign('some-other-key', now() + 600)), /invalid-jwt/],
    ['a malformed token', () => bearer('not-a-jwt'), /invalid-jwt/],
    ['a token of an account that does not exist', () => bearer(sign(TEST_SECRET, now() + 600, '99999')), /invalid-jwt/],
    ['a token without exp', () => bearer(sign(TEST_SECRET, null)), /invalid-jwt: the access token is malformed/],
    ...['1.0', '0x1', '1e0', ' 1', '01', '+1', '-1'].map((sub): [string, () => Promise<string>, RegExp] => [
      `a token whose sub is ${JSON.stringify(sub)}`,
      () => bearer(sign(TEST_SECRET, now() + 600, sub)),
      /invalid-jwt: the access token is malformed/,
    ]),
    ['an unsigned token (alg "none")', () => bearer(unsigned({ iss: 'quorava-site', sub: '1', exp: now() + 600 })), /invalid-jwt: the access token signature is not valid/],
    ['a token from another issuer', () => bearer(new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setIssuer('elsewhere').setSubject('1').setExpirationTime(now() + 600).sign(new TextEncoder().encode(TEST_SECRET))), /invalid-jwt/],
    ['a token signed with HS512 and our key', () => bearer(new SignJWT({}).setProtectedHeader({ alg: 'HS512' }).setIssuer('quorava-site').setSubject('1').setExpirationTime(now() + 600).sign(new TextEncoder().encode(TEST_SECRET))), /invalid-jwt/],
    ['a valid token without the "Bearer " prefix', () => sign(TEST_SECRET, now() + 600), /invalid-jwt: the access token is malformed/],
    ['a valid token after another scheme', async () => `Basic ${await sign(TEST_SECRET, now() + 600)}`, /invalid-jwt/],
  ];
  // Queries and mutations that need a signed-in member, each with its arguments filled in, so that
  // the refusal comes from the token and not from a missing argument.
  const fields: [string, string, Record<string, unknown>][] = [
    ['viewer', VIEWER, {}],
    ['appThreads', '{ appThreads { userId } }', {}],
    ['appMessages', 'query ($u: ID!) { appMessages(userId: $u) { id } }', { u: '2' }],
    ['appNotifications', '{ appNotifications { id } }', {}],
    ['sendAppMessage', 'mutation { sendAppMessage(input: { recipientId: "2", message: "hi" }) { appMessage { id } } }', {}],
    ['registerPushToken', 'mutation { registerPushToken(input: { token: "ExponentPushToken[x]" }) { success } }', {}],
    ['markAllNotificationsRead', 'mutation { markAllNotificationsRead(input: {}) { success } }', {}],
    ['createTopic', 'mutation { createTopic(input: { forumId: 1, title: "T", content: "C" }) { topic { id } } }', {}],
    ['createTopicReply', 'mutation { createTopicReply(input: { topicId: 1, content: "C" }) { reply { id } } }', {}],
  ];

  // Sends the Authorization value exactly as given, which the cases without a scheme or with
  // another one need. With null the header is left out rather than sent empty.
  const gqlWithHeader = async (query: string, variables: Record<string, unknown>, authorization: string | null) => {
    const reply = await rawRequest(`${site.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization === null ? {} : { Authorization: authorization }) },
      body: JSON.stringify({ query, variables }),
    });
    return JSON.parse(reply.body) as { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };
  };

  // Among the odd `sub` texts, `1.0`, `0x1`, `1e0`, ` 1`, `01` and `+1` all become 1 under
  // `Number`, so a loose conversion would take them for member 1. They must be refused as
  // malformed instead.
  for (const [label, makeHeader, message] of cases) {
    it(`${label}: every protected field answers UNAUTHENTICATED, and so do the payment endpoints`, async () => {
      // The header is made when the test runs, so `now() + 600` and `now() - 10` are counted from
      // that moment and not from when the file was loaded.
      const header = await makeHeader();
      for (const [field, query, variables] of fields) {
        const reply = await gqlWithHeader(query, variables, header);
        // The field name is part of the failure text because one test loops over all fields.
        assert.equal(reply.errors?.[0].extensions?.code, 'UNAUTHENTICATED', `${field}: ${JSON.stringify(reply.errors)}`);
        assert.match(reply.errors![0].message, message, field);
      }
      const payment = await rawRequest(`${site.url}/wp-json/qelmar/v1/initiate-payment`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(header === null ? {} : { Authorization: header }) },
        body: JSON.stringify({ amount: 2900000 }),
      });
      // This endpoint is not GraphQL, so the refusal shows in the HTTP status instead of an error
      // code in the body.
      assert.equal(payment.status, 401);
    });
  }

  it('accepts a token the site issued, with the scheme in any case', async () => {
    const { authToken, databaseId } = await site.signIn();
    // The variants cover a lower-case scheme, and two blanks after the scheme with one more at the
    // end.
    for (const header of [`Bearer ${authToken}`, `bearer ${authToken}`, `Bearer  ${authToken} `]) {
      const reply = await gqlWithHeader(VIEWER, {}, header);
      assert.equal((reply.data?.viewer as { databaseId: number }).databaseId, databaseId, header);
    }
  });

  it('a bad token does not stop public content from being read', async () => {
    // The token is the same malformed text that protected fields refuse; a public query must
    // ignore it and answer without errors.
    const reply = await site.gql('{ posts(first: 1) { nodes { title } } }', {}, 'not-a-jwt');
    assert.equal(reply.errors, undefined);
    assert.equal(reply.data!.posts.nodes.length, 1);
  });

  it("shows a member's e-mail only to herself", async () => {
    const query = 'query ($id: ID!) { user(id: $id, idType: DATABASE_ID) { email } }';
    const { authToken, databaseId } = await site.signIn();
    const me = String(databaseId);
    const someoneElse = String(await site.find('member', 'Ngozi Eze'));
    // The same query runs signed out, as a member asking about another, and as a member asking
    // about herself. The first two give null for the field, and only the last gives the address.
    assert.equal((await site.gql(query, { id: me })).data!.user.email, null);
    assert.equal((await site.gql(query, { id: someoneElse }, authToken)).data!.user.email, null);
    assert.equal((await site.gql(query, { id: me }, authToken)).data!.user.email, site.demoEmail);
  });
});

describe('with SITE_AUTH_ERROR_STATUS set', () => {
  let strict: TestSite;
  before(async () => {
    strict = await startTestSite({ authErrorStatus: 403 });
  });
  after(async () => {
    await strict.stop();
  });

  it('answers a refused token with that status and the same GraphQL body, other replies with 200', async () => {
    const refused = await strict.gql(VIEWER, {}, 'not-a-token');
    // The status changes but the body does not, so a client can still read the error code and
    // message from a 403 reply.
    assert.equal(refused.status, 403);
    assert.equal(refused.errors?.[0].extensions?.code, 'UNAUTHENTICATED');
    assert.match(refused.errors?.[0].message ?? '', /invalid-jwt/);

    const { authToken } = await strict.signIn();
    const fine = await strict.gql(VIEWER, {}, authToken);
    assert.equal(fine.status, 200);
    assert.equal(fine.data?.viewer.email, strict.demoEmail);
    // Asks for a forum id that should not exist, without any token. That is no authentication
    // error, so the configured 403 must not apply.
    const notFound = await strict.gql('{ forum(id: "99999") { id } }');
    assert.equal(notFound.status, 200);
  });
});
