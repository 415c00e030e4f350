import assert from 'node:assert/strict';

import { expectHome, recordOperations, signIn } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const linkGuard = journey('a link to a private screen: onboarding when signed out, Home beneath it when signed in', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  // Signed out, no private screen is drawn even for a moment, so none of their queries goes out.
  const operations = recordOperations(page);
  // The start route and the tabs themselves, opened straight: onboarding, and back leads nowhere private.
  for (const path of ['/', '/(tabs)', '/community', '/more']) {
    await page.goto(path);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Skip' }).isVisible(), true, `${path} left onboarding again`);
    assert.equal(await page.getByText("Today's Highlights", { exact: true }).isVisible(), false, `${path} shows Home`);
  }

  for (const path of ['/course/1', '/notifications']) {
    await page.goto(path);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await page.waitForTimeout(500);
  }

  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await snap(page, 'signed-out-link');
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Dark Mode').isVisible(), false, 'back returned to the linked screen');
  assert.deepEqual(operations, [], 'signed out, private screens sent their queries');

  await signIn(page, stack.demoEmail, stack.demoPassword);
  await page.goto('/settings');
  await expect(page.getByText('Dark Mode')).toBeVisible();
  await snap(page, 'signed-in-link');
  // The header's back arrow leads to Home, which the guard put beneath the linked screen.
  await page.getByRole('button', { name: /back/i }).or(page.getByRole('link', { name: /back/i })).first().click();
  await expectHome(page);
});
