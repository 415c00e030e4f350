/*
 * Fills in the registration form twice with one address: the first pass must reach Home, the
 * second must be refused with a message. Both passes use the same two helpers, opening before
 * filling.
 */
import { expectHome } from '../lib/app';
import { expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('link', { name: 'Join Now' }).or(page.getByRole('button', { name: 'Join Now' })).click();
  await expect(page.getByText('Join the Community')).toBeVisible();
}

async function fillRegistration(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'First Name' }).fill('Amara');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Nwosu');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  // Without exact, 'Password' would also match 'Confirm Password', and fill() rejects a locator
  // that matches two fields.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('growing-together');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('growing-together');
  await page.getByRole('button', { name: 'Create Account' }).click();
}

export const registration = journey('registration of a new member, then the same e-mail again', async ({ newPage, snap }) => {
  // The millisecond clock gives each run a new address, so the first pass does not meet an account
  // from an earlier run.
  const email = `amara.${Date.now()}@example.com`;

  const page = await newPage();
  await openRegistration(page);
  await snap(page, 'register');
  await fillRegistration(page, email);
  await expectHome(page);

  const again = await newPage();
  await openRegistration(again);
  await fillRegistration(again, email);
  await expect(again.getByText('An account with this email address already exists. Please sign in instead.')).toBeVisible();
  await snap(again, 'register-taken');
});
