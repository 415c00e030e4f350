/*
 * Follows the unread count through the inbox of the demo member. The number on the "Mark all as
 * read" button is read once and serves as the base for the later checks, so the journey doesn't
 * depend on an exact number of notifications.
 */
import assert from 'node:assert/strict';

import { signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const notificationsInbox = journey('the inbox: mark one read, then all, and they stay read after a reload', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await signIn(page, stack.demoEmail, stack.demoPassword);

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const markAll = page.getByRole('button', { name: /^Mark all as read \(\d+\)$/ });
  await expect(markAll).toBeVisible();
  await snap(page, 'inbox');

  // Six when the inbox is new; a journey before this one may have sent the demo member more.
  const count = Number(/\((\d+)\)/.exec((await markAll.textContent()) ?? '')?.[1]);
  assert.ok(count >= 6, `unread count ${count}`);
  // Every button but "Mark all as read" and the list's "Refresh" is a notification.
  const rows = page.getByRole('button', { name: /^(Unread: )?.+/ }).filter({ hasNot: markAll }).filter({ hasNotText: /^Refresh$/ });
  assert.equal(await page.getByRole('button', { name: /^Unread: / }).count(), count);
  assert.ok((await rows.count()) <= 31);

  await page.getByRole('button', { name: /^Unread: / }).first().click();
  // One opened notification lowers the label by exactly one, from 6 to 5 for example.
  await expect(page.getByRole('button', { name: `Mark all as read (${count - 1})` })).toBeVisible();

  await page.getByRole('button', { name: `Mark all as read (${count - 1})` }).click();
  await expect(page.getByRole('button', { name: /^Mark all as read/ })).toBeHidden();
  assert.equal(await page.getByRole('button', { name: /^Unread: / }).count(), 0);
  await snap(page, 'all-read');

  await page.reload();
  // The list must be back first, since an inbox still loading has no unread rows either.
  await expect(page.getByText('Welcome to Quorava!')).toBeVisible();
  await eventually(async () => assert.equal(await page.getByRole('button', { name: /^Unread: / }).count(), 0));
  assert.equal(await page.getByRole('button', { name: /^Mark all as read/ }).count(), 0);
});
