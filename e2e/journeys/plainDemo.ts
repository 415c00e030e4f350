import assert from 'node:assert/strict';

import { BENEFIT_LINES } from '../../site/seedData';
import { startSiteProcess } from '../../tests/siteProcess';
import { openTab, signIn } from '../lib/app';
import { expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';
import { SITE_TIME_ZONE } from '../lib/stack';

/** Texts of the test records that a person trying the demo must never meet. */
const FIXTURE_TEXTS = [/Message \d+ of \d+/, /\bUser \d+\b/];

async function expectNoFixtureText(page: Page, where: string) {
  const text = await page.locator('body').innerText();
  for (const pattern of FIXTURE_TEXTS) assert.doesNotMatch(text, pattern, `${where} shows a test record`);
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
      await signIn(page, plain.demoEmail, plain.demoPassword);
      await expectNoFixtureText(page, 'Home');

      await openTab(page, 'Community');
      await expect(page.getByRole('tab', { name: 'Forums' })).toBeVisible();
      await expectNoFixtureText(page, 'Community');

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
