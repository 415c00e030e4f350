/*
 * Checks the throttling of sign-ins and password resets against real running sites, and the
 * counter beneath it with a fake clock. Each group that needs a site starts one with limits chosen
 * for its tests and stops it afterwards. Within such a group the tests share the site's counters
 * and database, so failures and requests counted in one test carry into the next. The sign-in and
 * reset groups therefore depend on their tests running in the written order, and an added attempt
 * shifts the numbers that later tests expect.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_THROTTLE_LIMITS, Counter, SIGN_IN_THROTTLED } from './throttle';
import { rawRequest, startTestSite, type TestSite } from './testing';

const LOGIN = 'mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { authToken } }';

/**
 * Reduces a sign-in to one comparable string: 'signed in', or the message of the first error.
 */
async function attempt(site: TestSite, login: string, password: string): Promise<string> {
  const reply = await site.gql(LOGIN, { u: login, p: password });
  return reply.data?.login ? 'signed in' : reply.errors![0].message;
}

const WRONG = 'The username or password you entered is incorrect.';

describe('failed sign-ins', () => {
  let site: TestSite;
  before(async () => {
    // The address limit is above the account limit, so one account can be held while its address
    // still has attempts left.
    site = await startTestSite({ throttle: { ...DEFAULT_THROTTLE_LIMITS, signInPerAccount: 3, signInPerAddress: 8 } });
  });
  after(() => site.stop());

  it('hold an account after its limit, even for the right password, and leave other accounts alone', async () => {
    const member = await site.newMember('guessed@example.test', 'the-right-password');
    void member;
    // The third guess is still answered as wrong, because the hold begins once three failures have
    // been counted.
    for (let i = 0; i < 3; i++) assert.equal(await attempt(site, 'guessed@example.test', `guess-${i}`), WRONG);
    assert.equal(await attempt(site, 'guessed@example.test', 'guess-4'), SIGN_IN_THROTTLED);
    // A look-alike spelling of the same account is the same account.
    assert.equal(await attempt(site, 'ＧＵＥＳＳＥＤ@example.test', 'the-right-password'), SIGN_IN_THROTTLED);
    // The address has 3 of its 8 failures here, so another account can still sign in from it.
    assert.equal(await attempt(site, site.demoEmail, site.demoPassword), 'signed in');
  });

  it('the throttle error is a GraphQL error with its own code', async () => {
    // Relies on the hold that the test before left on this account.
    const reply = await site.gql(LOGIN, { u: 'guessed@example.test', p: 'x' });
    assert.equal(reply.status, 200);
    assert.equal(reply.errors![0].message, 'Too many sign-in attempts. Please wait a minute and try again.');
    assert.equal(reply.errors![0].extensions!.code, 'TOO_MANY_REQUESTS');
    assert.deepEqual(reply.data, { login: null });
  });

  it('a successful sign-in forgets the account\'s failures', async () => {
    await site.newMember('forgetful@example.test', 'forgetful-password');
    // Without the reset on success, 'no-3' would be the third failure and 'no-4' would be
    // throttled. The four failures here stay counted against the address.
    for (const [password, expected] of [
      ['no-1', WRONG],
      ['no-2', WRONG],
      ['forgetful-password', 'signed in'],
      ['no-3', WRONG],
      ['no-4', WRONG],
      ['forgetful-password', 'signed in'],
    ]) {
      assert.equal(await attempt(site, 'forgetful@example.test', password), expected);
    }
  });

  it('hold an address that tries many accounts', async () => {
    // Seven failures so far from this address (held attempts are not counted); the eighth is the last.
    assert.equal(await attempt(site, 'nobody-at-all@example.test', 'x'), WRONG);
    // This account has no failures of its own, so the hold can come only from the address.
    assert.equal(await attempt(site, 'nobody-else@example.test', 'x'), SIGN_IN_THROTTLED);
  });
});

describe('an unknown account', () => {
  let site: TestSite;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'quorava-web-'));
    writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
    // The timing tests make over a hundred failed sign-ins from one address, which the default
    // limits of 10 and 50 would cut short with the throttle message.
    site = await startTestSite({ webDir, throttle: { ...DEFAULT_THROTTLE_LIMITS, signInPerAccount: 1000, signInPerAddress: 1000 } });
  });
  after(async () => {
    await site.stop();
    // Stopping the site does not remove this folder, since it lies outside the site's data folder.
    rmSync(webDir, { recursive: true, force: true });
  });

  const median = async (login: string) => {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const start = performance.now();
      assert.equal(await attempt(site, login, 'not-the-password'), WRONG);
      times.push(performance.now() - start);
    }
    // Index 3 is the middle of seven sorted times, so a single slow run does not decide the
    // result. The comparator is needed because a plain sort would order numbers as text.
    return times.sort((a, b) => a - b)[3];
  };

  it('takes as long to refuse as a wrong password, so sign-in does not tell which e-mails have accounts', async () => {
    const known = await median(site.demoEmail);
    const unknown = await median('no-such-member@example.test');
    // Only a faster refusal fails: if a wrong password takes 60 ms, an unknown login must take
    // more than 30 ms. Half leaves room for noise.
    assert.ok(unknown > known * 0.5, `unknown ${unknown.toFixed(1)} ms, wrong password ${known.toFixed(1)} ms`);
  });

  it('a burst of sign-ins does not starve the web build\'s files', async () => {
    // Not awaited yet, so the sign-ins are under way while the file requests below are timed.
    const burst = Array.from({ length: 100 }, (_, i) => attempt(site, site.demoEmail, `guess-${i}`));
    // Let the burst reach the hashing first, as it would on a busy site.
    await new Promise((wait) => setTimeout(wait, 300));
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      assert.equal((await rawRequest(`${site.url}/app.js`)).status, 200);
      times.push(performance.now() - start);
      await new Promise((wait) => setTimeout(wait, 20));
    }
    // Lets every sign-in finish before the site is stopped.
    await Promise.all(burst);
    // The slowest of the five requests is judged, since an average could hide one that waited
    // behind the hashing.
    assert.ok(Math.max(...times) < 600, `a file took ${Math.max(...times).toFixed(0)} ms`);
  });
});

describe('the counter', () => {
  it('holds a key for the rest of its window and then lets it go', () => {
    let now = 0;
    // The window opens at the first event, at 0, and ends at 60,000. The end itself is outside it,
    // so the key is held at 59,999 and free at 60,000.
    const counter = new Counter(2, 60_000, () => now);
    counter.add('a');
    assert.equal(counter.isHeld('a'), false);
    counter.add('a');
    assert.equal(counter.isHeld('a'), true);
    assert.equal(counter.isHeld('b'), false);
    now = 59_999;
    assert.equal(counter.isHeld('a'), true);
    now = 60_000;
    assert.equal(counter.isHeld('a'), false);
  });

  it('keeps a bounded number of keys under a flood of distinct ones', () => {
    // The clock stands still, so no window expires and the size can be kept down only by dropping
    // the oldest keys.
    const counter = new Counter(1, 60_000, () => 0);
    for (let i = 0; i < 50_000; i++) counter.add(`address-${i}`);
    // The cast reaches a private field, so the compiler will not notice here if that field is
    // renamed.
    assert.ok((counter as unknown as { windows: Map<string, unknown> }).windows.size <= 20_001);
  });
});

describe('reset requests', () => {
  let site: TestSite;
  before(async () => {
    site = await startTestSite({ demoMode: true, throttle: { ...DEFAULT_THROTTLE_LIMITS, resetPerAccount: 3, resetPerAddress: 6 } });
  });
  after(() => site.stop());

  // Redirects are not followed, so a test sees the 302 itself.
  const request = (login: string) =>
    rawRequest(`${site.url}/wp-login.php?action=lostpassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user_login: login, redirect_to: '', 'wp-submit': 'Get New Password' }).toString(),
    });
  // Both arguments go into the SQL as they are, so pass only fixed text. The default condition '1'
  // matches each row.
  const count = (table: string, where = '1') => (site.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get() as { n: number }).n;
  // Takes the first reset link on the outbox page, which must therefore list the newest e-mail
  // first. The link comes out of HTML, so its ampersands are unescaped before use.
  const latestLink = async () => /href="(http:\/\/[^"]+action=rp[^"]+)"/.exec((await rawRequest(`${site.url}/outbox`)).body)![1].replace(/&amp;/g, '&');

  it('keep one live key per account: a new request replaces the one before', async () => {
    assert.equal((await request('amara.okafor')).status, 302);
    const first = await latestLink();
    assert.equal((await request('amara.okafor')).status, 302);
    const second = await latestLink();
    assert.equal(count('password_resets', 'user_id = 1'), 1);
    assert.match((await rawRequest(first)).body, /invalid or has expired/);
    assert.match((await rawRequest(second)).body, /Enter your new password/);
  });

  it('prune expired keys and the e-mails that carried them', async () => {
    const digest = createHash('sha256').update('old-key').digest('hex');
    // An expiry of 1 is long past, so the next reset request should remove this row.
    site.db.prepare('INSERT INTO password_resets (key_hash, user_id, expires_at) VALUES (?, 5, 1)').run(digest);
    site.db.prepare("INSERT INTO outbox (recipient, subject, body, created_at) VALUES ('x@example.test', 'old', 'old', '2001-01-01T00:00:00')").run();
    assert.equal((await request('premium@quorava.test')).status, 302);
    assert.equal(count('password_resets', 'expires_at <= 1'), 0);
    assert.equal(count('outbox', "subject = 'old'"), 0);
  });

  it('hold an account past its limit with a 429 the app reports as a failure', async () => {
    // amara.okafor has had two requests; her e-mail is the same account.
    assert.equal((await request('demo@quorava.test')).status, 302);
    // Three requests are now counted for the account across its two names, so this fourth one is
    // refused.
    const held = await request('amara.okafor');
    assert.equal(held.status, 429);
    assert.match(held.body, /Too many password reset requests/);
  });

  it('hold an address past its limit, unknown names included', async () => {
    // Four counted so far from this address; the sixth is the last allowed.
    assert.equal((await request('no-such-member')).status, 200);
    assert.equal((await request('lapsed@quorava.test')).status, 302);
    assert.equal((await request('lapsed@quorava.test')).status, 429);
    // Three accounts were sent keys in this group, and each keeps at most one.
    assert.ok(count('password_resets') <= 3);
  });
});
