/*
 * Signs in, signs out through the More tab and checks both sides of it: the app shows onboarding
 * and stays there on back, and the site refuses the tokens of that session. The tokens are
 * captured from the app's own sign-in reply and then used directly against the site.
 */
import assert from 'node:assert/strict';

import { openTab, signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';

type Reply = { data?: unknown; errors?: { extensions?: { code?: string } }[] };

/**
 * Calls the site from the test process, outside the browser, so the given token is the only
 * credential sent. GraphQL errors are returned in the reply for the caller to inspect.
 */
async function siteCall(url: string, query: string, variables: object, token?: string): Promise<Reply> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as Reply;
}

export const signOut = journey('More, Sign Out: onboarding replaces the tabs for good, and the site ends the session', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  // The session's tokens as the site handed them to the app.
  const loginReply = page.waitForResponse(
    (response) => response.url().endsWith('/graphql') && (response.request().postData() ?? '').includes('mutation Login'),
  );
  // The wait for the login reply is already running at this point. Started after signIn, it could
  // miss the reply.
  await signIn(page, stack.demoEmail, stack.demoPassword);
  const { login } = ((await (await loginReply).json()) as { data: { login: { authToken: string; refreshToken: string } } }).data;

  await openTab(page, 'More');
  await expect(page.getByText('Quorava v1.0.0')).toBeVisible();
  await snap(page, 'more');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  // The site ended that session: neither token works any more.
  await eventually(async () => {
    // The Skip button says nothing about whether the site has finished ending the session, so the
    // renewal is retried until it is refused.
    const refreshed = await siteCall(stack.url, 'mutation ($t: String!) { refreshJwtAuthToken(input: { jwtRefreshToken: $t }) { authToken } }', { t: login.refreshToken });
    assert.equal(refreshed.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED', `the refresh token still works: ${JSON.stringify(refreshed)}`);
  });
  // A reply without errors gives undefined here and fails the comparison, so only an explicit
  // refusal passes.
  const viewer = await siteCall(stack.url, '{ viewer { databaseId } }', {}, login.authToken);
  assert.equal(viewer.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED', `the access token still works: ${JSON.stringify(viewer)}`);

  // A failed step back is fine. The pause lets the tabs return if they are going to, since
  // isVisible() does not wait.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Quorava v1.0.0').isVisible(), false, 'back returned to the tabs');
  assert.equal(await page.getByText('Latest Articles', { exact: true }).isVisible(), false, 'back returned to Home');
});
