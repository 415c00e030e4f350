/*
 * Two journeys over the app's lists. The first asks the site for its courses and members, picks
 * one of each from the far end, finds both through the search boxes, and checks that Home shows
 * between one and four course cards. The second has one new member write to another and checks
 * that the unread pill goes once the thread was opened and the list refreshed. Both keep a log of
 * the page's GraphQL operations from before sign-in, because refreshWithMouse proves a refresh by
 * a new entry in it.
 */
import assert from 'node:assert/strict';

import { expectHome, recordOperations, signIn, siteQuery } from '../lib/app';
import { eventually, expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';
import { registerMember, sendAs } from '../lib/siteMembers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).first();
const count = (operations: string[], name: string) => operations.filter((operation) => operation === name).length;

/** The list in view refreshes from its "Refresh" button, clicked with the mouse. */
async function refreshWithMouse(page: Page, operations: string[], operation: string): Promise<void> {
  // Taken before the click, since the screen's own loading may have logged the same operation
  // already.
  const before = count(operations, operation);
  const button = page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).last();
  await expect(button).toBeVisible();
  // The box is there because the button was just seen visible. Clicking raw coordinates sends a
  // real mouse press at its centre: a box at x 300, 40 wide, is hit at 320.
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The log grows when a request is sent, not when it is answered, hence the second wait below.
  await eventually(async () => assert.ok(count(operations, operation) > before, `no ${operation} after Refresh`));
  // The button says so while the refresh runs, and is back once it has settled.
  await eventually(async () => assert.equal(await page.getByText('Refreshing...', { exact: true }).filter({ visible: true }).count(), 0));
}

export const wholeLists = journey(
  'courses and members past the first 50 are found by search, Home keeps to its four courses, and lists refresh with a mouse',
  async ({ newPage, snap, stack }) => {
    // The catalogue and the directory each run past a page of 50: take one beyond it of each.
    const { courses, users } = await siteQuery<{ courses: { nodes: { title: string }[] }; users: { nodes: { name: string }[] } }>(
      stack.url,
      '{ courses(first: 100) { nodes { title } } users(first: 100) { nodes { name } } }',
    );
    // With 50 or fewer of either, nothing would lie past the first page and the searches would
    // prove nothing.
    assert.ok(courses.nodes.length > 50 && users.nodes.length > 50, `${courses.nodes.length} courses, ${users.nodes.length} members`);
    // slice(50) starts at the 51st course. The pattern keeps titles made of plain characters and
    // drops null ones, and at(-1) takes the last: of 60 courses, the last fitting one among
    // numbers 51 to 60.
    const lateCourse = courses.nodes.slice(50).map((course) => course.title).filter((title) => /^[A-Za-z][\w ,'&-]+$/.test(title ?? '')).at(-1)!;
    const lateMember = users.nodes.filter((member) => member.name).at(-1)!.name;
    const titles = new Set(courses.nodes.map((course) => course.title));

    const page = await newPage();
    const operations = recordOperations(page);
    await signIn(page, stack.demoEmail, stack.demoPassword);

    await tab(page, 'Courses').click();
    const search = page.getByRole('searchbox', { name: 'Search courses' });
    await expect(search).toBeVisible();
    await refreshWithMouse(page, operations, 'GetCourses');
    await search.fill(lateCourse);
    await expect(page.getByRole('button', { name: lateCourse, exact: true })).toBeVisible();
    await snap(page, 'course-beyond-first-page');
    await search.fill('');

    // Home asked for four; the stored list is the catalogue's, longer now.
    await tab(page, 'Home').click();
    await expectHome(page);
    await eventually(async () => {
      const names = await page.getByRole('button').filter({ visible: true }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''));
      const cards = names.filter((name) => titles.has(name));
      // Zero cards fails too, so the poll can't pass before Home has drawn its courses.
      assert.ok(cards.length > 0 && cards.length <= 4, `Home shows ${cards.length} course cards`);
    });

    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByText('Welcome to Quorava!')).toBeVisible();
    await refreshWithMouse(page, operations, 'GetNotifications');
    await page.goBack();

    await page.goto('/members-list');
    const memberSearch = page.getByRole('searchbox', { name: 'Search members' });
    await expect(memberSearch).toBeVisible();
    // Only the first word is typed ('Kelechi' for 'Kelechi Writer'), while the result must carry
    // the full name.
    await memberSearch.fill(lateMember.split(' ')[0]);
    await expect(page.getByRole('button', { name: lateMember, exact: true })).toBeVisible();
    await snap(page, 'member-beyond-first-page');
  },
);

export const unreadClears = journey(
  'a thread read in the app loses its unread pill at the next refresh of the list, done with a mouse',
  async ({ newPage, snap, stack }) => {
    // Both members are new, so the two messages below are the whole thread and the pill must read
    // exactly 2.
    const me = await registerMember(stack.url, 'Journey', 'Reader');
    const her = await registerMember(stack.url, 'Kelechi', 'Writer');
    await sendAs(stack.url, her, me.databaseId, 'Are you coming on Saturday?');
    await sendAs(stack.url, her, me.databaseId, 'Bring the flyers if you can.');

    const page = await newPage();
    const operations = recordOperations(page);
    await signIn(page, me.email, me.password);

    await tab(page, 'Messages').click();
    const thread = page.getByRole('button', { name: /Kelechi Writer/ });
    await expect(thread).toBeVisible();
    await expect(page.getByLabel('2 unread')).toBeVisible();
    await snap(page, 'unread-thread');

    await thread.click();
    await expect(page.getByText('Bring the flyers if you can.', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(thread).toBeVisible();

    await refreshWithMouse(page, operations, 'GetThreads');
    await eventually(async () => assert.equal(await page.getByLabel('2 unread').count(), 0));
    await snap(page, 'thread-read');
  },
);
