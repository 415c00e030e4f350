/*
 * Walks a fresh page from the onboarding slides through a refused sign-in to a successful one,
 * then compares Home with what the site itself returns. The requests sent from the second sign-in
 * onward are recorded and counted at the end, once Home has drawn its content.
 */
import assert from 'node:assert/strict';

import { expectHome, fillSignIn, recordOperations, siteQuery } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

const HOME_QUERIES = ['GetHighlights', 'GetMembers', 'GetEvents', 'GetCourses', 'GetPosts'];

export const firstStart = journey('first start: onboarding, a wrong password, then Home', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await page.goto('/');

  const slides = ['Connect', 'Learn', 'Grow', 'Thrive'];
  await expect(page.getByText('Connect', { exact: true })).toBeVisible();
  await snap(page, 'onboarding-1');
  // The first slide is already on screen, so Next is pressed three times for four slides.
  for (const title of slides.slice(1)) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await snap(page, 'onboarding-4');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Welcome Back')).toBeVisible();

  await fillSignIn(page, stack.demoEmail, 'not-the-password');
  await expect(page.getByText('The username or password you entered is incorrect.')).toBeVisible();
  await snap(page, 'sign-in-error');

  // Recording starts after the refused attempt, so nothing sent before this point enters the
  // counts below.
  const operations = recordOperations(page);
  await fillSignIn(page, stack.demoEmail, stack.demoPassword);
  await expectHome(page);

  // Home shows the site's own content, not placeholders.
  const { posts } = await siteQuery<{ posts: { nodes: { title: string }[] } }>(stack.url, '{ posts(first: 1) { nodes { title } } }');
  await expect(page.getByText(posts.nodes[0].title, { exact: true })).toBeVisible();
  await snap(page, 'home');

  // Signing in and landing on Home asks each of Home's queries exactly once.
  for (const name of HOME_QUERIES) {
    // Fails on a query that was never sent as well as on one sent twice, and lists the whole
    // sequence to show where.
    assert.equal(operations.filter((op) => op === name).length, 1, `${name} sent ${operations.filter((op) => op === name).length} times: ${operations.join(', ')}`);
  }
});
