import assert from 'node:assert/strict';

import { openTab, signIn, siteQuery } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { SITE_TIME_ZONE } from '../lib/stack';
import { TEST_TIME_ZONE } from '../../tests/testTimeZone';

type Article = {
  databaseId: number;
  title: string;
  date: string | null;
  content: string;
  author: { node: { name: string } } | null;
  categories: { nodes: { name: string }[] };
};

const LONG_DATE = new Intl.DateTimeFormat('en-US', { timeZone: TEST_TIME_ZONE, month: 'long', day: 'numeric', year: 'numeric' });

/**
 * "February 28, 2026" for a site date-time without a zone: wall time on the site's clock (UTC in
 * these tests), shown on the browser's (New York), so late-evening posts fall on the day before.
 */
function longDate(siteDateTime: string): string {
  assert.equal(SITE_TIME_ZONE, 'UTC');
  return LONG_DATE.format(new Date(`${siteDateTime}Z`));
}

const stripped = (html: string) => html.replace(/<[^>]*>/g, '').trim();

export const blogArticles = journey(
  'Blog: from Home\'s Latest Articles to an article, and from More to the list with its odd articles',
  async ({ newPage, snap, pause, stack }) => {
    const { posts } = await siteQuery<{ posts: { nodes: Article[] } }>(
      stack.url,
      '{ posts(first: 20) { nodes { databaseId title date content author { node { name } } categories { nodes { name } } } } }',
    );
    const articles = posts.nodes;
    const newest = articles[0];
    const threeCategories = articles.find((a) => a.categories.nodes.length === 3);
    const noAuthor = articles.find((a) => a.author === null);
    const pictureOnly = articles.find((a) => a.content.includes('<img') && stripped(a.content) === '');
    const undated = articles.find((a) => a.date === null);
    assert.ok(newest.author && newest.date && threeCategories && noAuthor && pictureOnly && undated, 'the seeded odd articles');

    const page = await newPage();
    await signIn(page, stack.demoEmail, stack.demoPassword);

    // Home's newest article opens its page.
    await page.getByRole('button', { name: newest.title, exact: true }).first().click();
    await expect(page.getByRole('heading', { name: newest.title })).toBeVisible();
    await expect(page.getByText(`By ${newest.author.node.name} · ${longDate(newest.date)}`, { exact: true })).toBeVisible();
    assert.match(page.url(), new RegExp(`/blog/${newest.databaseId}$`));
    // Let the pictures finish fading in before each picture of the screen.
    await pause(400);
    await snap(page, 'article-from-home');
    await page.goBack();

    // "See All" beside Latest Articles opens the list.
    await page.getByRole('link', { name: 'See All Latest Articles' }).click();
    await expect(page.getByRole('button', { name: newest.title, exact: true }).filter({ visible: true })).toBeVisible();
    assert.match(page.url(), /\/blog-list$/);
    await page.goBack();

    // More → Blog & Articles: the whole page of twenty, in the site's order.
    await openTab(page, 'More');
    await page.getByRole('button', { name: 'Blog & Articles', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Blog & Articles' })).toBeVisible();
    await expect(page.getByRole('button', { name: newest.title, exact: true }).filter({ visible: true })).toBeVisible();
    await pause(400);
    await snap(page, 'blog-list');

    const card = (title: string) => page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
    const three = card(threeCategories.title);
    await three.scrollIntoViewIfNeeded();
    await expect(three.getByText(threeCategories.categories.nodes[0].name, { exact: true })).toBeVisible();
    for (const other of threeCategories.categories.nodes.slice(1)) {
      assert.equal(await three.getByText(other.name, { exact: true }).count(), 0, `a second badge: ${other.name}`);
    }
    await pause(400);
    await snap(page, 'blog-list-odd-cards');

    // A card without an author still shows its date, after the dot.
    const authorless = card(noAuthor.title);
    await authorless.scrollIntoViewIfNeeded();
    await expect(authorless.getByText('·', { exact: true })).toBeVisible();

    const last = card(undated.title);
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    assert.equal(await last.getByText('·', { exact: true }).count(), 0, 'a dot without a date');
    assert.equal(await page.getByText('Invalid Date').count(), 0);
    await pause(400);
    await snap(page, 'blog-list-end');

    // A picture-only body shows its picture under the author line.
    await card(pictureOnly.title).click();
    await expect(page.getByRole('heading', { name: pictureOnly.title })).toBeVisible();
    await expect(page.getByText(/^By /).filter({ visible: true })).toBeVisible();
    const src = /src="([^"]+)"/.exec(pictureOnly.content)?.[1] ?? '';
    await expect(page.locator(`img[src$="${src}"]`).filter({ visible: true })).toBeVisible();
    await pause(400);
    await snap(page, 'article-picture-only');
    await page.goBack();

    // Without an author the page leaves out the whole line, date and all.
    await card(noAuthor.title).click();
    await expect(page.getByRole('heading', { name: noAuthor.title })).toBeVisible();
    assert.equal(await page.getByText(/^By /).filter({ visible: true }).count(), 0, 'an author line without an author');
    await pause(400);
    await snap(page, 'article-no-author');
  },
);
