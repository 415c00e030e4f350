/*
 * Drives the Courses tab in one signed-in page, from a search and a category pill to a course page
 * and back. The steps share that page and build on each other: the text and pill set in the
 * catalogue are what the return from the course page is checked against. On the course page, the
 * enrol button's position is measured before and after scrolling, so the first measurement has to
 * come before the wheel moves.
 */
import assert from 'node:assert/strict';

import { openTab, signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const courseCatalogue = journey('the Courses tab filters by search and pill, and a card opens its course page with the enrol bar at the bottom', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await signIn(page, stack.demoEmail, stack.demoPassword);

  await openTab(page, 'Courses');
  await expect(page.getByRole('searchbox', { name: 'Search courses' })).toBeVisible();
  // A locator looks its element up afresh at each use, so the same helper works before and after
  // the list is filtered. The exact name keeps a title from matching a button whose name merely
  // contains it.
  const card = (title: string) => page.getByRole('button', { name: title, exact: true });
  await expect(card('Start Your Business in 30 Days')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Leadership', exact: true })).toBeVisible();
  await snap(page, 'catalogue');

  // The search reads titles in either case; the pill narrows it to one category.
  await page.getByRole('searchbox', { name: 'Search courses' }).fill('lead');
  await expect(card('Leading Teams Through Change')).toBeVisible();
  await expect(card('Start Your Business in 30 Days')).toBeHidden();
  await page.getByRole('button', { name: 'Leadership', exact: true }).click();
  // The card passes both filters at once, the text "lead" and the Leadership pill.
  await expect(card('Leading Teams Through Change')).toBeVisible();
  await snap(page, 'catalogue-filtered');

  await page.getByRole('searchbox', { name: 'Search courses' }).fill('no course is called this');
  await expect(page.getByText('No Courses Found', { exact: true })).toBeVisible();
  await expect(page.getByText('Try a different search term.', { exact: true })).toBeVisible();
  // Restores a search that lists the card, which the click needs; the check after going back
  // expects this same "lead".
  await page.getByRole('searchbox', { name: 'Search courses' }).fill('lead');

  await card('Leading Teams Through Change').click();
  await expect(page.getByRole('heading', { name: 'Leading Teams Through Change' })).toBeVisible();
  const enrol = page.getByRole('button', { name: 'Enroll Now', exact: true });
  await expect(enrol).toBeVisible();
  await expect(page.getByText("What You'll Learn", { exact: true })).toBeVisible();

  // The bar sits at the bottom of the window and stays there while the page scrolls under it.
  const viewport = page.viewportSize()!;
  const before = (await enrol.boundingBox())!;
  assert.ok(before.y + before.height <= viewport.height, `Enroll Now ends at ${before.y + before.height}, below the window`);
  // Together the two checks bound the button's lower edge: in a window 800 high it must end below
  // 720 and no lower than 800.
  assert.ok(before.y + before.height > viewport.height - 80, `Enroll Now ends at ${before.y + before.height}, far above the bottom`);
  await snap(page, 'course-page');

  // Wheel events go to whatever is under the pointer, so it is moved over the page first.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Who This Course Is For', { exact: true })).toBeVisible();
  await eventually(async () => {
    // Measured again on each try; rounding lets a fraction of a pixel pass as no movement.
    const after = (await enrol.boundingBox())!;
    assert.equal(Math.round(after.y), Math.round(before.y));
  });
  await snap(page, 'course-page-scrolled');

  // Back in the catalogue the search and the pill are as they were. A course filed under no
  // category is found only under "All".
  await page.goBack();
  const search = page.getByRole('searchbox', { name: 'Search courses' });
  await expect(card('Leading Teams Through Change')).toBeVisible();
  assert.equal(await search.inputValue(), 'lead');
  await search.fill('welcome');
  // An empty list here shows that the pill survived as well, since the input's value speaks only
  // for the search text.
  await expect(page.getByText('No Courses Found', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await card('Welcome to Quorava Learning').click();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorava Learning' })).toBeVisible();
  await expect(page.getByText('Instructor', { exact: true })).toBeVisible();
  await snap(page, 'course-without-picture-or-instructor');
});
