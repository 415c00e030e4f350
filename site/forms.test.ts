/*
 * Drives the site's forms and payment endpoints with raw HTTP requests: the password reset through
 * a link kept in the outbox, and the purchase of a level through the hosted checkout. A payment
 * takes three requests in order: initiate, pay on the checkout page, verify. Most tests share one
 * demo-mode site, so those that change a password or a level create a member of their own. Results
 * are read back from the replies, GraphQL, the outbox page or the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawRequest, startTestSite, type TestSite } from './testing';

let site: TestSite;

before(async () => {
  // As `npm run demo` runs it, so the outbox is served.
  site = await startTestSite({ demoMode: true });
});
after(() => site.stop());

function lostPassword(login: string) {
  // The same form body the app sends.
  const body = new URLSearchParams({ user_login: login, redirect_to: '', 'wp-submit': 'Get New Password' }).toString();
  return rawRequest(`${site.url}/wp-login.php?action=lostpassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

async function outbox(): Promise<string> {
  return (await rawRequest(`${site.url}/outbox`)).body;
}

describe('lost-password form', () => {
  // Both logins lead to the same account, one by its e-mail address and one by its username, so
  // the mail goes to the same address in either case.
  for (const login of ['demo@quorava.test', 'amara.okafor']) {
    it(`a known login (${login}) gives 302 and a reset e-mail in the outbox`, async () => {
      // The second login finds the first one's mail already in the outbox, so the patterns below
      // would match without a new mail; comparing the page before and after rules that out.
      const before = await outbox();
      const reply = await lostPassword(login);
      // The status carries the outcome: 302 for an accepted login, 200 for the page with its
      // error. `rawRequest` has to hand back the redirect itself for this check to work.
      assert.equal(reply.status, 302);
      assert.ok(!reply.body.includes('login_error'));
      const mail = await outbox();
      assert.notEqual(mail, before);
      assert.match(mail, /\[Quorava\] Password Reset/);
      assert.match(mail, /To demo@quorava\.test/);
    });
  }

  for (const login of ['nobody@example.test', '']) {
    it(`an unknown login ("${login}") gives 200 with a login_error block`, async () => {
      const reply = await lostPassword(login);
      assert.equal(reply.status, 200);
      assert.match(reply.body, /id="login_error"/);
      // For the empty login only the error block is required, not this wording.
      if (login) assert.ok(reply.body.includes('There is no account with that username or email address.'));
    });
  }

  it('the e-mailed link sets a new password once, ending every earlier session of the member', async () => {
    const member = await site.newMember('forgetful@example.test', 'first-password');
    const secondDevice = await site.signIn('forgetful@example.test', 'first-password');
    // The demo member's session, which another member's reset must leave alone.
    const bystander = await site.signIn();
    await lostPassword('forgetful@example.test');
    // `exec` returns the first link on the page, so this relies on the newest mail being listed
    // first. The address is HTML-escaped there; without turning `&amp;` back into `&`, a parameter
    // such as `key` would be parsed under the name `amp;key`.
    const link = /href="(http:\/\/[^"]+action=rp[^"]+)"/.exec(await outbox())![1].replace(/&amp;/g, '&');
    const url = new URL(link);
    assert.equal(url.origin, site.url);
    // Opening the form must not use up the key, which the submissions below still need.
    const form = await rawRequest(link);
    assert.match(form.body, /name="pass1"/);

    // Sends the link's own login and key each time, so the three attempts differ only in the
    // password.
    const submit = (pass1: string) =>
      rawRequest(`${site.url}/wp-login.php?action=resetpass`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ rp_login: url.searchParams.get('login')!, rp_key: url.searchParams.get('key')!, pass1 }).toString(),
      });
    // A password of five characters is refused without using up the key: the next attempt succeeds
    // with the same one.
    assert.match((await submit('short')).body, /at least 8 characters/);
    const done = (await submit('second-password')).body;
    assert.match(done, /Your password has been reset/);
    // The page leads back to the app rather than leaving the member on a dead end.
    assert.match(done, /<a href="\/">Back to the app<\/a>/);
    // This password is long enough, so the refusal can only come from the key, which the
    // successful reset has used up.
    assert.match((await submit('third-password')).body, /invalid or has expired/);

    // Signing in with the second password also shows that the refused third one changed nothing.
    const fresh = await site.signIn('forgetful@example.test', 'second-password');
    assert.equal(fresh.databaseId, member.databaseId);
    const refresh = (t: string) => site.gql('mutation ($t: String!) { refreshJwtAuthToken(input: { jwtRefreshToken: $t }) { authToken } }', { t });
    const viewer = (token: string) => site.gql('{ viewer { databaseId } }', {}, token);
    // One session dates from the member's creation and one from a separate sign-in. For both, the
    // refresh token must yield no new access token and the access token already issued must stop
    // working.
    for (const earlier of [member, secondDevice]) {
      assert.equal((await refresh(earlier.refreshToken)).errors?.[0].extensions?.code, 'UNAUTHENTICATED');
      assert.match((await viewer(earlier.authToken)).errors?.[0].message ?? '', /invalid-jwt: the session .* has ended/);
    }
    // The new session and other members' sessions are untouched.
    assert.equal((await viewer(fresh.authToken)).data?.viewer.databaseId, member.databaseId);
    assert.equal((await refresh(bystander.refreshToken)).errors, undefined);
  });

  it('builds the e-mailed link from the site\'s own address, whatever Host the request named', async () => {
    // Only the Host header changes; the request still goes to the site's own address. These
    // loopback names are accepted, so a link built from the header would begin with `localhost` or
    // `[::1]` and fail the origin check.
    for (const host of [`localhost:${site.port}`, `[::1]:${site.port}`]) {
      const reply = await rawRequest(`${site.url}/wp-login.php?action=lostpassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Host: host },
        body: new URLSearchParams({ user_login: 'amara.okafor' }).toString(),
      });
      assert.equal(reply.status, 302);
      const link = /href="(http:\/\/[^"]+action=rp[^"]+)"/.exec(await outbox())![1];
      assert.equal(new URL(link).origin, site.url, host);
    }
  });

  it('refuses a request whose Host names another site, before it does anything', async () => {
    // Counted before the loop, so that the last assertion can show that none of the refused
    // requests stored a mail.
    const mails = (site.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;
    // A foreign name without a port, the same name with the right port, and a name that merely
    // begins with the loopback address, which a comparison by prefix would accept.
    for (const host of ['attacker.example', `attacker.example:${site.port}`, `127.0.0.1.attacker.example:${site.port}`]) {
      const reply = await rawRequest(`${site.url}/wp-login.php?action=lostpassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Host: host },
        body: new URLSearchParams({ user_login: 'amara.okafor' }).toString(),
      });
      assert.equal(reply.status, 400, host);
      assert.match(JSON.parse(reply.body).error, /answers only to 127\.0\.0\.1:\d+ or a loopback name/);
      assert.equal((await rawRequest(`${site.url}/outbox`, { headers: { Host: host } })).status, 400);
    }
    assert.equal((site.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n, mails);
  });

  it('never lets a script on another origin read the outbox, a loopback one included', async () => {
    // Another port is another origin to a browser, even on the same machine.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:3000']) {
      const reply = await rawRequest(`${site.url}/outbox`, { headers: { Origin: origin } });
      assert.equal(reply.status, 200);
      // The page is still served with 200; it is the missing header that makes a browser withhold
      // the reply from the calling script.
      assert.equal(reply.headers['access-control-allow-origin'], undefined, origin);
      // The API itself stays open to the app's dev server.
      const api = await rawRequest(`${site.url}/wp-login.php?action=lostpassword`, { headers: { Origin: origin } });
      assert.equal(api.headers['access-control-allow-origin'], origin);
    }
  });

  it('refuses a body that is not form-encoded with a 400 JSON error', async () => {
    const reply = await rawRequest(`${site.url}/wp-login.php?action=lostpassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user_login":"demo@quorava.test"}',
    });
    // Must differ from an empty login, which gets 200 and an error block: the body is rejected as
    // a whole rather than read as a form without a login.
    assert.equal(reply.status, 400);
    assert.ok(JSON.parse(reply.body).error);
  });
});

describe('the outbox outside the demo', () => {
  it('is not served by `npm run site`, and its pages do not point to it', async () => {
    // Started without `demoMode`, which is the setting under test. It is stopped in the finally
    // block, so a failed assertion does not leave a second site running.
    const plain = await startTestSite();
    try {
      const reply = await rawRequest(`${plain.url}/outbox`);
      assert.equal(reply.status, 404);
      assert.match(JSON.parse(reply.body).error, /only when the site runs as the demo/);
      const form = await rawRequest(`${plain.url}/wp-login.php?action=lostpassword`);
      assert.ok(!form.body.includes('/outbox'));
      // The mail is still kept, just not shown.
      await rawRequest(`${plain.url}/wp-login.php?action=lostpassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ user_login: 'amara.okafor' }).toString(),
      });
      // This site is fresh, so the single request above accounts for exactly one row.
      assert.equal((plain.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n, 1);
    } finally {
      await plain.stop();
    }
  });
});

/**
 * A null token leaves the Authorization header out altogether. A string body is sent as it stands,
 * which lets a test send broken JSON; anything else is serialised first.
 */
function pay(path: string, token: string | null, body: unknown) {
  return rawRequest(`${site.url}/wp-json/qelmar/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const json = (reply: { body: string }) => JSON.parse(reply.body);

const LEVEL = '{ viewer { membershipLevel { name isActive } } }';

describe('payments', () => {
  it('starts, pays on the hosted checkout, verifies once and upgrades only that member', async () => {
    const buyer = await site.newMember('buyer@example.test');
    const bystander = await site.newMember('bystander@example.test');

    const started = await pay('initiate-payment', buyer.authToken, { amount: 2900000 });
    assert.equal(started.status, 200);
    const { reference, authorization_url: checkout } = json(started);
    assert.match(reference, /^QRV_/);
    assert.ok(checkout.startsWith(`${site.url}/checkout/`));

    const pageHtml = (await rawRequest(checkout)).body;
    // The amount is sent in hundredths of the currency unit: 2900000 / 100 = 29,000.00.
    assert.match(pageHtml, /₦29,000\.00/);
    assert.match(pageHtml, />Pay</);
    assert.match(pageHtml, />Cancel</);

    // Verifying too early must not spoil the payment, as the same reference is paid and verified
    // further down.
    const early = json(await pay('verify-payment', buyer.authToken, { reference }));
    assert.deepEqual(early, { success: false, error: 'The payment has not been completed.' });

    const paid = await rawRequest(`${checkout}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    assert.equal(paid.status, 303);
    assert.match(String(paid.headers.location), /\/payment-success/);
    // The redirect holds a path only, so the site's address is put in front of it.
    assert.equal((await rawRequest(site.url + String(paid.headers.location))).status, 200);

    // The reference is real and paid by now, yet another member gets the same answer as for an
    // unknown one and keeps the Free level.
    const stolen = await pay('verify-payment', bystander.authToken, { reference });
    assert.deepEqual(json(stolen), { success: false, error: 'Payment not found.' });
    assert.deepEqual((await site.gql(LEVEL, {}, bystander.authToken)).data!.viewer.membershipLevel, { name: 'Free', isActive: true });

    // The second round repeats a verify that has already succeeded: it must report success again,
    // while the count below shows that it had no further effect.
    for (let round = 0; round < 2; round += 1) {
      const verified = json(await pay('verify-payment', buyer.authToken, { reference }));
      assert.equal(verified.success, true, `round ${round}`);
    }
    assert.deepEqual((await site.gql(LEVEL, {}, buyer.authToken)).data!.viewer.membershipLevel, { name: 'Premium', isActive: true });
    // An upgrade leaves one notification of this type, so the number of rows stands for the number
    // of upgrades.
    const welcome = site.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND type = 'membership'").get(buyer.databaseId) as { n: number };
    assert.equal(welcome.n, 1, 'a second verify changes nothing');

    const again = await pay('initiate-payment', buyer.authToken, { amount: 2900000 });
    assert.deepEqual([again.status, json(again).error], [400, 'You are already on Premium.']);
  });

  // Takes a payment as far as paid and returns its reference; verifying is left to the caller, so
  // a test can choose how often and when to do it.
  async function paidCheckout(token: string): Promise<string> {
    const { reference, authorization_url: checkout } = json(await pay('initiate-payment', token, { amount: 2900000 }));
    await rawRequest(`${checkout}/pay`, { method: 'POST' });
    return reference;
  }

  it('upgrades once under concurrent verifies', async () => {
    const member = await site.newMember('eager@example.test');
    const reference = await paidCheckout(member.authToken);
    // The eight requests go out without waiting for each other. Each must report success, although
    // only one of them may carry out the upgrade.
    const replies = await Promise.all(Array.from({ length: 8 }, () => pay('verify-payment', member.authToken, { reference })));
    assert.ok(replies.every((reply) => json(reply).success === true));
    const welcome = site.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND type = 'membership'").get(member.databaseId) as { n: number };
    assert.equal(welcome.n, 1);
  });

  // The end dates lie centuries ahead or decades back, so the outcome does not depend on the day
  // the tests run; null stands for no end.
  for (const [label, expiresAt, active] of [
    ['a level whose end is ahead is active', '2999-01-01T00:00:00', true],
    ['a level past its end is inactive and may be bought again', '2000-01-01T00:00:00', false],
    ['a level without an end stays active', null, true],
  ] as const) {
    it(label, async () => {
      // The cases share one site and need separate accounts: the first four characters give
      // `ends-2999`, `ends-2000` and `ends-null`.
      const member = await site.newMember(`ends-${String(expiresAt).slice(0, 4)}@example.test`);
      await pay('verify-payment', member.authToken, { reference: await paidCheckout(member.authToken) });
      // Written straight to the table, because the payment requests used here carry no end date.
      site.db.prepare('UPDATE users SET level_expires_at = ? WHERE id = ?').run(expiresAt, member.databaseId);
      const level = (await site.gql('{ viewer { membershipLevel { name isActive expiresAt } } }', {}, member.authToken)).data!.viewer.membershipLevel;
      assert.deepEqual(level, { name: 'Premium', isActive: active, expiresAt });
      const again = await pay('initiate-payment', member.authToken, { amount: 2900000 });
      // An expired level keeps its name, Premium, but no longer blocks a purchase: `isActive`, not
      // the name, goes with the 400 or the 200.
      assert.equal(again.status, active ? 400 : 200);
    });
  }

  it('a cancelled checkout leads away from /payment-success and never verifies', async () => {
    const member = await site.newMember('canceller@example.test');
    const { reference, authorization_url: checkout } = json(await pay('initiate-payment', member.authToken, { amount: 2900000 }));
    const cancelled = await rawRequest(`${checkout}/cancel`, { method: 'POST' });
    assert.equal(cancelled.status, 303);
    assert.doesNotMatch(String(cancelled.headers.location), /payment-success/);
    // Paying after cancelling does not revive the payment.
    const late = await rawRequest(`${checkout}/pay`, { method: 'POST' });
    assert.doesNotMatch(String(late.headers.location), /payment-success/);
    // The late attempt to pay came after the cancellation, and verify still reports the payment as
    // cancelled, so that state is final.
    assert.deepEqual(json(await pay('verify-payment', member.authToken, { reference })), { success: false, error: 'The payment was cancelled.' });
  });

  // In the token column null means no header and `demo` is a marker replaced in the test; any
  // other text is sent as the token itself.
  for (const [label, token, body, status, error] of [
    ['no token', null, { amount: 2900000 }, 401, /not authenticated/],
    ['a malformed token', 'not-a-jwt', { amount: 2900000 }, 401, /invalid-jwt/],
    ['another amount', 'demo', { amount: 100 }, 400, /Invalid amount/],
    ['the amount as text', 'demo', { amount: '2900000' }, 400, /Invalid amount/],
    ['a body that is not JSON', 'demo', '{amount:', 400, /not valid JSON/],
  ] as const) {
    it(`initiate-payment refuses ${label}`, async () => {
      // Signs in here rather than in the table, because the table is built while the tests are
      // being registered, before the site has started.
      const auth = token === 'demo' ? (await site.signIn()).authToken : token;
      const reply = await pay('initiate-payment', auth, body);
      assert.equal(reply.status, status);
      assert.match(json(reply).error, error);
    });
  }

  for (const [label, body, error] of [
    ['an unknown reference', { reference: 'QRV_000000000000000000000000' }, 'Payment not found.'],
    ['no reference', {}, 'A payment reference is required.'],
  ] as const) {
    it(`verify-payment answers ${label} with success false`, async () => {
      // Signed in properly, so the answer concerns the reference and not the token.
      const reply = json(await pay('verify-payment', (await site.signIn()).authToken, body));
      assert.deepEqual(reply, { success: false, error });
    });
  }

  it('answers an unknown checkout link with 404', async () => {
    assert.equal((await rawRequest(`${site.url}/checkout/QRV_000000000000000000000000`)).status, 404);
    assert.equal((await rawRequest(`${site.url}/checkout/../../etc/passwd`)).status, 404);
  });
});
