import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { startTestSite, TEST_SECRET, type TestSite } from './testing';

const LOGOUT = `mutation Logout($refreshToken: String) {
  logout(input: { refreshToken: $refreshToken }) { success }
}`;
const REFRESH = 'mutation ($t: String!) { refreshJwtAuthToken(input: { jwtRefreshToken: $t }) { authToken } }';
const VIEWER = '{ viewer { databaseId } }';

let site: TestSite;

before(async () => {
  site = await startTestSite();
});
after(() => site.stop());

const refresh = (token: string) => site.gql(REFRESH, { t: token });
const viewer = (token: string) => site.gql(VIEWER, {}, token);

function assertRefused(reply: { errors?: { extensions?: { code?: string } }[] }, label: string) {
  assert.equal(reply.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED', label);
}

describe('sign-out', () => {
  // How the app may call it: with both tokens, with only the access token, or only the refresh token
  // (an access token that could not be renewed).
  const ways: [string, (s: { authToken: string; refreshToken: string }) => [Record<string, unknown>, string | null]][] = [
    ['both tokens', (s) => [{ refreshToken: s.refreshToken }, s.authToken]],
    ['the access token only', (s) => [{}, s.authToken]],
    ['the refresh token only', (s) => [{ refreshToken: s.refreshToken }, null]],
  ];
  for (const [label, call] of ways) {
    it(`with ${label} refuses the session's access token, its refresh token and tokens refreshed from it`, async () => {
      const session = await site.signIn();
      const renewed = (await refresh(session.refreshToken)).data!.refreshJwtAuthToken.authToken as string;
      const otherSession = await site.signIn();

      const [variables, token] = call(session);
      const reply = await site.gql(LOGOUT, variables, token);
      assert.equal(reply.errors, undefined);
      assert.equal(reply.data!.logout.success, true);

      assertRefused(await viewer(session.authToken), 'access token');
      assertRefused(await viewer(renewed), 'renewed access token');
      assertRefused(await refresh(session.refreshToken), 'refresh token');
      // Another sign-in of the same member is its own session and stays.
      assert.equal((await viewer(otherSession.authToken)).data?.viewer.databaseId, 1);
      assert.equal((await refresh(otherSession.refreshToken)).errors, undefined);
    });
  }

  it('answers success false, without an error, when there is no live session to end', async () => {
    const session = await site.signIn();
    await site.gql(LOGOUT, { refreshToken: session.refreshToken }, session.authToken);
    for (const [variables, token] of [
      [{ refreshToken: session.refreshToken }, session.authToken],
      [{ refreshToken: 'not-a-refresh-token' }, null],
      [{}, null],
    ] as const) {
      const reply = await site.gql(LOGOUT, variables, token);
      assert.equal(reply.errors, undefined);
      assert.equal(reply.data!.logout.success, false);
    }
  });

  it('also refuses the ended session on the payment endpoints', async () => {
    const session = await site.signIn();
    await site.gql(LOGOUT, {}, session.authToken);
    const payment = await fetch(`${site.url}/wp-json/qelmar/v1/initiate-payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.authToken}` },
      body: JSON.stringify({ amount: 2900000 }),
    });
    assert.equal(payment.status, 401);
    assert.match(((await payment.json()) as { error: string }).error ?? '', /session .* has ended/);
  });
});

describe('access tokens and sessions', () => {
  it('refuses a well-signed token that names no session, or a session that does not exist', async () => {
    const key = new TextEncoder().encode(TEST_SECRET);
    const exp = Math.floor(Date.now() / 1000) + 600;
    const base = () => new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setIssuer('quorava-site').setSubject('1').setExpirationTime(exp);
    const withoutSession = await base().sign(key);
    const unknownSession = await new SignJWT({ sid: 'f'.repeat(32) })
      .setProtectedHeader({ alg: 'HS256' }).setIssuer('quorava-site').setSubject('1').setExpirationTime(exp).sign(key);
    for (const token of [withoutSession, unknownSession]) assertRefused(await viewer(token), token);
  });

  it("refuses one member's session id under another member's id", async () => {
    const theirs = await site.newMember('session.owner@example.test');
    const { sid } = JSON.parse(Buffer.from(theirs.authToken.split('.')[1], 'base64url').toString()) as { sid: string };
    const forged = await new SignJWT({ sid })
      .setProtectedHeader({ alg: 'HS256' }).setIssuer('quorava-site').setSubject('1')
      .setExpirationTime(Math.floor(Date.now() / 1000) + 600).sign(new TextEncoder().encode(TEST_SECRET));
    assertRefused(await viewer(forged), 'forged');
  });

  it('gives refresh tokens stored before sessions had ids a session when the site starts', async () => {
    const dataDir = site.dataDir;
    const session = await site.signIn();
    site.db.prepare('UPDATE refresh_tokens SET session_id = NULL').run();
    const again = await startTestSite({}, dataDir);
    try {
      const reply = await again.gql(REFRESH, { t: session.refreshToken });
      assert.equal(reply.errors, undefined);
      assert.equal((await again.gql(VIEWER, {}, reply.data!.refreshJwtAuthToken.authToken)).data?.viewer.databaseId, 1);
    } finally {
      await again.close();
    }
  });
});
