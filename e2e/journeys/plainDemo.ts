import assert from 'node:assert/strict';

import { BENEFIT_LINES, BLOG_EDGE_POSTS, EDGE_EVENTS, LONG_THREAD, PROFILE_EDGE_MEMBERS, QUIET_FORUM } from '../../site/seedData';
import { askSite } from '../../tests/siteClient';
import { startSiteProcess } from '../../tests/siteProcess';
import { openTab, signIn } from '../lib/app';
import { expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';
import { SITE_TIME_ZONE } from '../lib/stack';

/** Titles and names of the test records that only the scenarios a test asks for seed. */
const FIXTURE_TITLES = [
  ...EDGE_EVENTS.map((event) => event.title),
  ...BLOG_EDGE_POSTS.map((post) => post.title),
  LONG_THREAD.title,
  QUIET_FORUM.title,
  ...PROFILE_EDGE_MEMBERS.map((member) => [member.first, member.last].filter(Boolean).join(' ')),
];

/** Texts of the test records that a person trying the demo must never meet. */
const FIXTURE_TEXTS = [/Message \d+ of \d+/, /\bUser \d+\b/, /javascript:/i];

async function expectNoFixtureText(page: Page, where: string) {
  const text = await page.locator('body').innerText();
  for (const pattern of FIXTURE_TEXTS) assert.doesNotMatch(text, pattern, `${where} shows a test record`);
  const lines = new Set(text.split('\n').map((line) => line.trim()));
  for (const title of FIXTURE_TITLES) assert.ok(!lines.has(title), `${where} shows the test record "${title}"`);
}

type Listed = { title?: string | null; name?: string | null; eventURL?: string | null };

/** What the plain site gives the app's lists, long ones in full: none of the test records, no script address. */
async function expectNoFixtureRecords(siteUrl: string) {
  const data = await askSite<Record<string, { nodes: Listed[] }>>(
    siteUrl,
    '{ events(first: 100) { nodes { title eventURL } } posts(first: 100) { nodes { title } } topics(first: 100) { nodes { title } } forums(first: 100) { nodes { title } } users(first: 100) { nodes { name } } }',
  );
  const shown = Object.values(data).flatMap(({ nodes }) => nodes.map((node) => node.title ?? node.name ?? ''));
  assert.deepEqual(FIXTURE_TITLES.filter((title) => shown.includes(title)), []);
  const scripts = data.events.nodes.filter((event) => /^\s*javascript:/i.test(event.eventURL ?? ''));
  assert.deepEqual(scripts.map((event) => event.title), [], 'an event links to a script');
}

/** The course's lines as the page lists them, each once. */
async function expectEachBenefitOnce(page: Page) {
  for (const line of BENEFIT_LINES) {
    const count = await page.getByText(line, { exact: true }).count();
    assert.ok(count <= 1, `"${line}" is listed ${count} times`);
  }
}

export const plainDemo = journey(
  'the demo as a person tries it: no test records on any tab, in the long conversation or in a course',
  async ({ newPage, snap, stack }) => {
    // The stack's site carries the odd records; this one is the demo as `npm run demo` seeds it.
    const plain = await startSiteProcess({ env: { SITE_SCENARIOS: '', TZ: SITE_TIME_ZONE } });
    try {
      const page = await newPage();
      // The app comes from the stack's build; what it asks the site is answered by the plain demo.
      await page.route(`${stack.url}/graphql`, async (route) => {
        const response = await route.fetch({ url: `${plain.url}/graphql` });
        await route.fulfill({ response });
      });
      await expectNoFixtureRecords(plain.url);
      await signIn(page, plain.demoEmail, plain.demoPassword);
      await expectNoFixtureText(page, 'Home');

      await page.getByRole('link', { name: 'See All Members' }).click();
      const search = page.getByRole('searchbox', { name: 'Search members' });
      for (const member of PROFILE_EDGE_MEMBERS) {
        await search.fill(member.first);
        await expect(page.getByText('No Members Found', { exact: true })).toBeVisible();
      }
      await page.goBack();
      await expect(page.getByRole('link', { name: 'See All Members' })).toBeVisible();

      await openTab(page, 'Community');
      await expect(page.getByRole('tab', { name: 'Forums' })).toBeVisible();
      await expectNoFixtureText(page, 'Community');
      await page.getByRole('tab', { name: 'Forums' }).click();
      await expect(page.getByRole('tab', { name: 'Forums', selected: true })).toBeVisible();
      await expect(page.getByText('Introductions', { exact: true })).toBeVisible();
      await expectNoFixtureText(page, 'The forums');

      await openTab(page, 'Messages');
      await expect(page.getByRole('button', { name: /Halima Yusuf/ })).toBeVisible();
      await expectNoFixtureText(page, 'Messages');
      await page.getByRole('button', { name: /Halima Yusuf/ }).click();
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
      // Its newest messages are drawn once the list has jumped to its end.
      await expect(page.getByText('Loading messages...')).toHaveCount(0);
      await page.waitForTimeout(500);
      await expectNoFixtureText(page, 'The long conversation');
      await snap(page, 'plain-long-conversation');
      await page.getByRole('button', { name: 'Back' }).click();

      await openTab(page, 'More');
      await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
      await expectNoFixtureText(page, 'More');

      await openTab(page, 'Courses');
      await page.getByRole('searchbox', { name: 'Search courses' }).fill('budgeting');
      await page.getByRole('button', { name: 'Budgeting That Actually Sticks', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Budgeting That Actually Sticks' })).toBeVisible();
      await expect(page.getByText(BENEFIT_LINES[0], { exact: true })).toBeVisible();
      await expectEachBenefitOnce(page);
      await expectNoFixtureText(page, 'A course');

    } finally {
      await plain.stop();
    }
  },
);
