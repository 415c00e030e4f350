/*
 * Sends the reset form twice from one page, first with an address that has no account and then
 * with the demo member's. The order matters, as the second answer ends on a confirmation instead
 * of the form.
 */
import { openSignIn } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const passwordReset = journey('password reset for a known and an unknown address', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await openSignIn(page);
  // Accepts the control as a link or as a button.
  await page.getByRole('link', { name: 'Forgot password?' }).or(page.getByRole('button', { name: 'Forgot password?' })).click();
  await expect(page.getByText('Reset Password')).toBeVisible();
  await snap(page, 'reset');

  await page.getByRole('textbox', { name: 'Email' }).fill('nobody@example.com');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText('No account found with that email address.')).toBeVisible();
  await snap(page, 'reset-unknown');

  // fill() replaces the unknown address, so the field needn't be cleared.
  await page.getByRole('textbox', { name: 'Email' }).fill(stack.demoEmail);
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText('Check Your Email')).toBeVisible();
  await expect(page.getByText(`We've sent a reset link to ${stack.demoEmail}`)).toBeVisible();
  await snap(page, 'reset-sent');
});
