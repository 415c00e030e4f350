/*
 * Signs in as the demo member, then loads four routes by address and checks what each shows,
 * taking snapshots along the way. The sign-in has to survive each of those page loads. The modal
 * comes last because its link to Home and the browser's back button are then tried from it.
 */
import assert from 'node:assert/strict';

import { expectHome, signIn } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

export const readyScreens = journey('Explore, progress, lesson and the modal open by their paths', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await signIn(page, stack.demoEmail, stack.demoPassword);

  await page.goto('/explore');
  await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible();
  // The closed state is checked before anything is clicked, so the later 'true' on Images can only
  // come from the click.
  for (const title of SECTIONS) {
    await expect(page.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'false');
  }
  // count() reads the page once without waiting, so it belongs after the checks that prove the
  // screen is drawn.
  assert.equal(await page.getByRole('tab', { name: 'Explore' }).count(), 0, 'Explore has a tab of its own');
  await snap(page, 'explore');

  const images = page.getByRole('button', { name: 'Images' });
  await images.click();
  await expect(images).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('link', { name: 'Learn more' })).toBeVisible();
  await snap(page, 'explore-images-open');
  await images.click();
  await expect(page.getByRole('link', { name: 'Learn more' })).toHaveCount(0);

  await page.goto('/progress');
  for (const pill of ['Courses', 'Achievements', 'Certificates']) {
    await expect(page.getByRole('tab', { name: pill })).toBeVisible();
  }
  await expect(page.getByText('Leadership Essentials')).toBeVisible();
  await snap(page, 'progress');
  await page.getByRole('tab', { name: 'Certificates' }).click();
  await expect(page.getByText('Issued Feb 28, 2026')).toBeVisible();
  await snap(page, 'progress-certificates');

  // The made-up id must come back in the text, which shows that the path segment reaches the
  // screen.
  await page.goto('/lesson/abc');
  await expect(page.getByText('Lesson #abc — Video player and lesson content will appear here.')).toBeVisible();
  await snap(page, 'lesson');

  await page.goto('/modal');
  await expect(page.getByText('This is a modal')).toBeVisible();
  await snap(page, 'modal');
  await page.getByRole('link', { name: 'Go to home screen' }).click();
  await expectHome(page);
  assert.equal(await page.getByRole('heading', { name: "Today's Highlights" }).count(), 1, 'a second Home was opened');
  // Going back may fail or lead nowhere, and both are acceptable. The pause gives the modal time
  // to reappear, because isVisible() answers at once.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('This is a modal').isVisible(), false, 'back returned to the modal');
});
