/*
 * Checks premium members, checkout result pages and the site's token and payment settings against
 * a running test site. One site, started with two per-member token lifetimes, serves the tests;
 * those that need a site-wide setting start a second one and stop it in a finally block. Payments
 * go over plain HTTP to the REST endpoints, while membership levels and token refreshes go through
 * GraphQL. Settings are checked from two sides: loadConfig is given an environment object to show
 * how text is read, and startTestSite is given the parsed form to show its effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_PREMIUM_PASSWORD, loadConfig } from './config';
import { rawRequest, startTestSite, type TestSite } from './testing';

const LEVEL = '{ viewer { databaseId membershipLevel { name isActive } } }';

/**
 * Set by the before hook, so it can be used inside test bodies but not while the describe
 * callbacks are still registering tests.
 */
let site: TestSite;

before(async () => {
  // Lifetimes are in seconds and belong to the site's start options, so the members they apply to
  // must be listed here before they sign up.
  site = await startTestSite({ memberTokenTtl: { 'short.session@example.test': 7 }, memberRefreshTtl: { 'short.refresh@example.test': 1 } });
});
after(() => site.stop());

/**
 * Hands back the raw response without checking its status, so a caller can assert a refusal as
 * well as a success. It always posts to the shared site.
 */
function pay(endpoint: 'initiate-payment' | 'verify-payment', token: string, body: object) {
  return fetch(`${site.url}/wp-json/qelmar/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

/**
 * Decodes the middle part of the token without verifying its signature. Subtracting the two times
 * makes the result independent of the clock: issued at 1000 and expiring at 1007 gives 7.
 */
function lifetime(token: string): number {
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number; iat: number };
  return payload.exp - payload.iat;
}

/** The message a result page posts to the window that opened it, as the page's script holds it. */
function postedMessage(html: string): unknown {
  // The dot does not match a line break, so the object has to stand on one line of the script. It
  // must also be strict JSON, or the parse throws; a page without it gives undefined and fails the
  // comparison.
  const match = /var message = (\{.*\});/.exec(html);
  return match ? JSON.parse(match[1]) : undefined;
}

describe('premium members kept for tests', () => {
  for (const [email, level] of [
    ['premium@quorava.test', { name: 'Premium Monthly', isActive: true }],
    ['lapsed@quorava.test', { name: 'Premium', isActive: false }],
  ] as const) {
    it(`${email} signs in with the premium password and is on ${level.name}${level.isActive ? '' : ' (inactive)'}`, async () => {
      const { authToken } = await site.signIn(email, DEFAULT_PREMIUM_PASSWORD);
      // The lapsed member keeps the name of her level and differs only in the inactive flag, so
      // code that looks at the name alone would take her for a paying member.
      assert.deepEqual((await site.gql(LEVEL, {}, authToken)).data!.viewer.membershipLevel, level);
    });
  }

  it('refuses a second payment to the Premium Monthly member but lets the lapsed member pay', async () => {
    const monthly = await site.signIn('premium@quorava.test', DEFAULT_PREMIUM_PASSWORD);
    const refused = await pay('initiate-payment', monthly.authToken, { amount: 2900000 });
    assert.deepEqual([refused.status, ((await refused.json()) as { error: string }).error], [400, 'You are already on Premium.']);

    const lapsed = await site.signIn('lapsed@quorava.test', DEFAULT_PREMIUM_PASSWORD);
    // She has a level on record too, so a 200 here shows that only an active one blocks a new
    // payment.
    const started = await pay('initiate-payment', lapsed.authToken, { amount: 2900000 });
    assert.equal(started.status, 200);
  });

  it('takes their password from SITE_PREMIUM_PASSWORD', async () => {
    // The environment and the arguments are passed in, so the test neither reads nor changes those
    // of its own process.
    assert.equal(loadConfig({ SITE_PREMIUM_PASSWORD: 'x-y-z' }, []).premiumPassword, 'x-y-z');
    const other = await startTestSite({ premiumPassword: 'another-premium-pass' });
    try {
      // The default must fail first: this shows that the setting replaces the password instead of
      // adding a second one. Without the await, the site could be stopped while the sign-in is
      // still running.
      await assert.rejects(other.signIn('lapsed@quorava.test', DEFAULT_PREMIUM_PASSWORD));
      await other.signIn('lapsed@quorava.test', 'another-premium-pass');
    } finally {
      await other.stop();
    }
  });
});

describe('checkout result pages', () => {
  it('post how the checkout ended, with its reference, to the window that opened them', async () => {
    const member = await site.newMember('result.pages@example.test');
    const { reference, authorization_url: checkout } = (await (await pay('initiate-payment', member.authToken, { amount: 2900000 })).json()) as {
      reference: string;
      authorization_url: string;
    };
    const paid = await rawRequest(`${checkout}/pay`, { method: 'POST' });
    // The redirect is not followed by the request, and its location is relative to the site, so
    // the address is put together here.
    const success = await rawRequest(site.url + String(paid.headers.location));
    assert.deepEqual(postedMessage(success.body), { type: 'quorava-payment', status: 'success', reference });

    // This reference has just been paid, yet the page posts cancelled: the status follows the page
    // that was opened, and the reference is only passed along.
    const cancelled = await rawRequest(`${site.url}/payment-cancelled?reference=${reference}`);
    assert.deepEqual(postedMessage(cancelled.body), { type: 'quorava-payment', status: 'cancelled', reference });
  });

  it('never writes a reference that is not one into the page', async () => {
    const page = await rawRequest(`${site.url}/payment-success?reference=${encodeURIComponent('</script><script>alert(1)</script>')}`);
    assert.deepEqual(postedMessage(page.body), { type: 'quorava-payment', status: 'success', reference: null });
    // The parsed message covers just the script's object; this looks for the text anywhere in the
    // page.
    assert.doesNotMatch(page.body, /alert\(1\)/);
  });
});

describe('site settings for payment tests', () => {
  it('SITE_VERIFY_DECLINES answers a paid checkout with success false and no error', async () => {
    // The setting holds for a whole site, so it gets its own; on the shared one it would decline
    // the payments of other tests.
    const declining = await startTestSite({ verifyDeclines: true });
    try {
      const member = await declining.newMember('declined@example.test');
      const start = (await (
        await fetch(`${declining.url}/wp-json/qelmar/v1/initiate-payment`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${member.authToken}` },
          body: JSON.stringify({ amount: 2900000 }),
        })
      ).json()) as { reference: string; authorization_url: string };
      // The checkout is really paid first, so the refusal below comes from the setting and not
      // from a missing payment.
      await rawRequest(`${start.authorization_url}/pay`, { method: 'POST' });
      const verified = await fetch(`${declining.url}/wp-json/qelmar/v1/verify-payment`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${member.authToken}` },
        body: JSON.stringify({ reference: start.reference }),
      });
      assert.equal(verified.status, 200);
      // The comparison is strict, so an added error field would fail it.
      assert.deepEqual(await verified.json(), { success: false });
      assert.deepEqual((await declining.gql(LEVEL, {}, member.authToken)).data!.viewer.membershipLevel, { name: 'Free', isActive: true });
    } finally {
      await declining.stop();
    }
  });

  it('SITE_MEMBER_TOKEN_TTL gives the listed member, and only her, its own access-token lifetime', async () => {
    // Signed up in mixed case while the setting holds the address in lower case, so the 7 below
    // also shows that case does not matter.
    const short = await site.newMember('Short.Session@example.test');
    const usual = await site.newMember('usual.session@example.test');
    assert.equal(lifetime(short.authToken), 7);
    assert.equal(lifetime(usual.authToken), 900);
  });

  it('SITE_MEMBER_REFRESH_TTL ends the listed member\'s refresh tokens, and only hers, after its lifetime', async () => {
    const short = await site.newMember('short.refresh@example.test');
    const usual = await site.newMember('usual.refresh@example.test');
    const refresh = (token: string) =>
      site.gql<{ refreshJwtAuthToken: { authToken: string } | null }>(
        'mutation ($t: String!) { refreshJwtAuthToken(input: { jwtRefreshToken: $t }) { authToken } }',
        { t: token },
      );
    // Waits more than twice the one-second lifetime, which leaves room for token times held in
    // whole seconds.
    await new Promise((done) => setTimeout(done, 2100));
    const ended = await refresh(short.refreshToken);
    assert.equal(ended.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED');
    assert.match(ended.errors?.[0]?.message ?? '', /invalid-jwt/);
    // This token has waited just as long and still works, so it is the listed lifetime that ended
    // the other one.
    assert.ok((await refresh(usual.refreshToken)).data?.refreshJwtAuthToken?.authToken);
  });

  it('reads SITE_MEMBER_REFRESH_TTL like SITE_MEMBER_TOKEN_TTL', () => {
    assert.deepEqual(loadConfig({ SITE_MEMBER_REFRESH_TTL: 'A@example.test=30' }, []).memberRefreshTtl, { 'a@example.test': 30 });
    assert.throws(() => loadConfig({ SITE_MEMBER_REFRESH_TTL: 'a@example.test=0' }, []), /SITE_MEMBER_REFRESH_TTL must list/);
  });

  // The last row shows that spaces around entries, commas and equals signs are dropped and that
  // addresses are stored in lower case.
  for (const [raw, expected] of [
    ['', {}],
    ['a@example.test=20', { 'a@example.test': 20 }],
    [' A@Example.test = 20 , b@example.test=60', { 'a@example.test': 20, 'b@example.test': 60 }],
  ] as const) {
    it(`reads SITE_MEMBER_TOKEN_TTL "${raw}"`, () => {
      assert.deepEqual(loadConfig({ SITE_MEMBER_TOKEN_TTL: raw }, []).memberTokenTtl, expected);
    });
  }

  // Each value breaks one part of the form: no seconds, zero seconds, seconds that are not digits,
  // no address, a second equals sign. A bad entry throws instead of being skipped.
  for (const raw of ['a@example.test', 'a@example.test=0', 'a@example.test=ten', '=20', 'a@example.test=2=3']) {
    it(`refuses SITE_MEMBER_TOKEN_TTL "${raw}"`, () => {
      assert.throws(() => loadConfig({ SITE_MEMBER_TOKEN_TTL: raw }, []), /SITE_MEMBER_TOKEN_TTL must list email=seconds/);
    });
  }
});
