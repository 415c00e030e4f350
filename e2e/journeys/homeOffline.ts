/*
 * Cuts off chosen GraphQL requests inside the browser while sign-in still reaches the site, then
 * restores them and retries section by section. One flag, read by the route handler at every
 * request, switches between the two states.
 */
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import { signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';

const HOME_SECTIONS = ['GetHighlights', 'GetMembers', 'GetEvents', 'GetCourses', 'GetPosts'];

function operationOf(route: Route): string {
  try {
    const body = JSON.parse(route.request().postData() ?? '{}') as { query?: string; operationName?: string };
    // Prefers the explicit name and otherwise reads it from the query text: "query GetPosts { ...
    // }" gives "GetPosts". An unnamed operation gives an empty string, which is in no list, so it
    // goes through.
    return body.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '';
  } catch {
    return '';
  }
}

export const homeOffline = journey('Home with the site unreachable shows an error in each section, never "nothing yet", and recovers on Retry', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  let offline = true;
  // Sign-in goes through; every request of Home's sections fails at the network, as when the site is down.
  await page.route('**/graphql', (route) =>
    offline && HOME_SECTIONS.includes(operationOf(route)) ? route.abort('internetdisconnected') : route.continue(),
  );

  await signIn(page, stack.demoEmail, stack.demoPassword);
  const retries = page.getByRole('button', { name: 'Retry', exact: true });
  // Five operations are cut but four Retry buttons are expected, one for each empty text checked
  // below.
  await eventually(async () => assert.equal(await retries.count(), 4));
  for (const empty of ['No members yet', 'No events yet', 'No courses yet', 'No articles yet']) {
    assert.equal(await page.getByText(empty, { exact: true }).count(), 0, `"${empty}" shown for a failure`);
  }
  await snap(page, 'home-offline');

  // The handler stays in place; from here on it lets every request continue.
  offline = false;
  // Each Retry asks again for its own section; pressing the first each time walks through all four.
  for (let left = 4; left > 0; left -= 1) {
    await retries.first().click();
    // Waits for the count to drop, 4 to 3 on the first turn, before the next press; otherwise the
    // first button could still be the one just pressed.
    await eventually(async () => assert.equal(await retries.count(), left - 1));
  }
  await expect(page.getByRole('button', { name: /^See all events$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^See all courses$/ })).toBeVisible();
  assert.equal(await page.getByText('Please check your connection and try again.', { exact: true }).count(), 0);
  await snap(page, 'home-recovered');
});
