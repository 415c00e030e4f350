import assert from 'node:assert/strict';

import { openTab, signInAsDemo } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const signOut = journey('More, Sign Out: onboarding replaces the tabs for good', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await signInAsDemo(page, stack.demoEmail, stack.demoPassword);

  await openTab(page, 'More');
  await expect(page.getByText('Quorava v1.0.0')).toBeVisible();
  await snap(page, 'more');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Quorava v1.0.0').isVisible(), false, 'back returned to the tabs');
  assert.equal(await page.getByText('Latest Articles', { exact: true }).isVisible(), false, 'back returned to Home');
});
