/*
 * Drives one signed-in page along a chain of screens in which every step starts where the one
 * before ended, so the order can't be changed freely. The user id read from the other member's
 * address is kept, and both the chat and the way back are checked against it. The e-mail and the
 * buttons are then looked for on both kinds of profile, present on one and absent on the other.
 */
import assert from 'node:assert/strict';

import { signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const memberProfile = journey('Home → Member List → search → a member’s profile → Chat and back to her profile, and one’s own profile', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await signIn(page, stack.demoEmail, stack.demoPassword);

  await page.getByRole('link', { name: 'See All Members' }).click();
  const search = page.getByRole('searchbox', { name: 'Search members' });
  await expect(search).toBeVisible();
  await expect(page.getByText('Member List', { exact: true })).toBeVisible();
  // An exact name is needed because Playwright otherwise matches any part of it, in either case.
  // The locator is built anew at each call, so it also serves the list opened again at the end.
  const card = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(card('Adaeze Okonkwo')).toBeVisible();
  await snap(page, 'member-list');

  // Either case finds the text inside a name; a member with a first name only has no "Member" line.
  await search.fill('ADE');
  await expect(card('Funmilayo Adebayo')).toBeVisible();
  await expect(card('Jumoke Adeyemi')).toBeVisible();
  // "Adaeze" starts a-d-a, so "ADE" isn't in it. Her card going away shows that the list was
  // narrowed.
  await expect(card('Adaeze Okonkwo')).toBeHidden();
  await snap(page, 'member-list-search');

  await search.fill('wuraola');
  await expect(card('Wuraola')).toBeVisible();
  // count() doesn't wait, so the card must be visible first; on a list not yet drawn, zero would
  // prove nothing.
  assert.equal(await card('Wuraola').getByText('Member', { exact: true }).count(), 0);

  await search.fill('nobody is called this');
  await expect(page.getByText('No Members Found', { exact: true })).toBeVisible();
  await snap(page, 'member-list-no-match');

  await search.fill('ade');
  await card('Funmilayo Adebayo').click();
  await expect(page.getByRole('heading', { name: 'Funmilayo Adebayo' })).toBeVisible();
  await expect(page.getByText('Premium Member', { exact: true })).toBeVisible();
  await expect(page.getByText('Groups Joined', { exact: true })).toBeVisible();
  assert.equal(await page.getByText('@members.quorava.test').count(), 0, 'another member’s e-mail is shown');
  assert.equal(await page.getByRole('button', { name: 'Edit Profile' }).count(), 0);
  const url = new URL(page.url());
  // The digits must end the address: "/profile?userId=12" passes, while
  // "/profile?userId=12&name=x" doesn't.
  assert.match(url.pathname + url.search, /\/profile\?userId=\d+$/);
  await snap(page, 'member-profile');

  // The conversation opens with her id and her name encoded once.
  const userId = url.searchParams.get('userId');
  await page.getByRole('button', { name: 'Chat this member' }).click();
  // The address may change after the click has returned, so both checks are repeated until they
  // hold. searchParams decodes once, so a name encoded twice would read "Funmilayo%20Adebayo" and
  // fail.
  await eventually(() => {
    const chat = new URL(page.url());
    assert.equal(chat.pathname, `/messages/${userId}`);
    assert.equal(chat.searchParams.get('name'), 'Funmilayo Adebayo');
  });
  // Her thread with the demo member is all read, so opening it changes nothing others read.
  const memberBlock = page.getByRole('button', { name: 'Funmilayo Adebayo, Tap to view profile' });
  await expect(memberBlock).toBeVisible();
  await expect(page.getByText('Perfect, I will put you down for it.', { exact: true }).filter({ visible: true })).toBeVisible();
  await snap(page, 'conversation-from-profile');

  // The conversation's header leads back to her profile.
  await memberBlock.click();
  // userId was read before the chat opened, so landing on some other member's profile fails here.
  await eventually(() => assert.equal(new URL(page.url()).searchParams.get('userId'), userId));
  await expect(page.getByRole('heading', { name: 'Funmilayo Adebayo' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chat this member' }).filter({ visible: true })).toBeVisible();

  // One's own profile, from Home's avatar: the e-mail and "Edit Profile", no Chat.
  await page.goto('/');
  // goto loaded the app afresh, so this also needs the sign-in to outlast a full page load.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Amara Okafor' })).toBeVisible();
  await expect(page.getByText(stack.demoEmail, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  assert.equal(await page.getByRole('button', { name: 'Chat this member' }).count(), 0);
  await snap(page, 'own-profile');

  // A level without a name reads Free Member.
  await page.goBack();
  await page.getByRole('link', { name: 'See All Members' }).click();
  await page.getByRole('searchbox', { name: 'Search members' }).fill('uchechi');
  await card('Uchechi Nwosu').click();
  await expect(page.getByRole('heading', { name: 'Uchechi Nwosu' })).toBeVisible();
  await expect(page.getByText('Free Member', { exact: true })).toBeVisible();
});
