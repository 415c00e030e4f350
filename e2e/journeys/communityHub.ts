/*
 * Asks the site for its current titles first, then expects the same ones in the browser, so no
 * seeded text is written here. The walk goes through the hub's three tabs and ends inside the
 * private group. Each detour opens a card and comes back with the browser's history, and the check
 * after it confirms that the screen left behind is in front again, with its tab still selected.
 * Later steps start from that screen, so they can't be reordered freely.
 */
import assert from 'node:assert/strict';

import { signIn, siteQuery } from '../lib/app';
import { expect, type Locator, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

type Titles = {
  topics: { nodes: { title: string }[] };
  events: { nodes: { title: string }[] };
  posts: { nodes: { title: string }[] };
  forums: { nodes: { title: string }[] };
  groups: { nodes: { name: string; status: string }[] };
  courses: { nodes: { title: string }[] };
};

/**
 * Events and courses ask for the newest by date; topics, posts and forums take the site's default
 * order, and the journey counts on the first topic being the newest.
 */
const SEEDED = `{
  topics(first: 2) { nodes { title } }
  events(first: 1, where: { orderby: { field: DATE, order: DESC } }) { nodes { title } }
  posts(first: 1) { nodes { title } }
  forums(first: 1) { nodes { title } }
  groups(first: 20) { nodes { name status } }
  courses(first: 1, where: { orderby: { field: DATE, order: DESC } }) { nodes { title } }
}`;

/** The card holding this title, and this type label when given (Home beneath keeps its own copies). */
function cardWith(page: Page, title: string, label?: string): Locator {
  // Matches on the texts inside the button, so the card may hold other text too. The label tells
  // apart cards of different kinds that share a title.
  const cards = page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
  return (label ? cards.filter({ has: page.getByText(label, { exact: true }) }) : cards).filter({ visible: true }).first();
}

/** Taps the card, checks that its page shows the title as a heading, and goes back. */
async function openAndReturn(page: Page, card: Locator, title: string): Promise<void> {
  await card.click();
  // A heading is awaited rather than plain text, because the card just tapped shows the same
  // title.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.goBack();
}

export const communityHub = journey(
  'Community: the feed, Forums, Groups, then the private group with its discussions',
  async ({ newPage, snap, stack }) => {
    const seeded = await siteQuery<Titles>(stack.url, SEEDED);
    // Looks only among the twenty groups queried, so the private one must be in that page.
    const privateGroup = seeded.groups.nodes.find((group) => group.status === 'PRIVATE');
    assert.ok(privateGroup, 'the site has a private group');
    // Both topics must belong to the private group: its page is expected to list them at the end.
    const [newestTopic, secondTopic] = seeded.topics.nodes.map((topic) => topic.title);

    const page = await newPage();
    await signIn(page, stack.demoEmail, stack.demoPassword);
    await page
      .getByRole('tab', { name: 'Community' })
      .or(page.getByRole('link', { name: 'Community' }))
      .first()
      .click();

    // The newest discussion opens the feed; events and articles from the same hours follow.
    await expect(page.getByText(newestTopic, { exact: true })).toBeVisible();
    for (const label of ['DISCUSSION', 'EVENT', 'ARTICLE']) {
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    }
    // count() answers at once without waiting, so this comes after the waits that show the feed
    // has loaded.
    assert.equal(await page.getByText('Invalid Date').count(), 0);
    await snap(page, 'activities');

    // Each kind of card opens its own page: discussion, event, article, then a course, which comes
    // after every dated entry.
    const cards: [string, string][] = [
      [newestTopic, 'DISCUSSION'],
      [seeded.events.nodes[0].title, 'EVENT'],
      [seeded.posts.nodes[0].title, 'ARTICLE'],
      [seeded.courses.nodes[0].title, 'COURSE'],
    ];
    for (const [title, label] of cards) {
      await openAndReturn(page, cardWith(page, title, label), title);
      // Going back must restore the tab as well as the screen; the next card is looked for in this
      // feed.
      await expect(page.getByRole('tab', { name: 'Activities', selected: true })).toBeVisible();
    }

    await page.getByRole('tab', { name: 'Forums' }).click();
    await expect(page.getByRole('tab', { name: 'Forums', selected: true })).toBeVisible();
    await expect(page.getByText(seeded.forums.nodes[0].title, { exact: true })).toBeVisible();
    // Accepts "1 topic" and "12 topics", but not a card text that holds more than the count.
    await expect(page.getByText(/^\d+ topics?$/).first()).toBeVisible();
    await snap(page, 'forums');
    await openAndReturn(page, cardWith(page, seeded.forums.nodes[0].title), seeded.forums.nodes[0].title);
    await expect(page.getByRole('tab', { name: 'Forums', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Groups' }).click();
    const card = page.getByRole('button', { name: new RegExp(privateGroup.name) });
    await expect(card).toBeVisible();
    await expect(card.getByText('Private', { exact: true })).toBeVisible();
    await snap(page, 'groups');

    await card.click();
    await expect(page.getByRole('heading', { name: privateGroup.name })).toBeVisible();
    // The last match is taken since the Groups list beneath may keep its own "Private" badge.
    await expect(page.getByText('Private', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Discussions', { exact: true })).toBeVisible();
    await expect(page.getByText(newestTopic, { exact: true }).last()).toBeVisible();
    // The number must open the text or follow a dot: "3 replies" and "Ada · 1 reply" both match.
    await expect(page.getByText(/(^| · )\d+ repl(y|ies)$/).first()).toBeVisible();
    // Checked after a discussion has appeared, so a list still loading can't make it pass.
    assert.equal(await page.getByText('No discussions yet in this group.').count(), 0);
    await snap(page, 'private-group');

    await openAndReturn(page, cardWith(page, secondTopic), secondTopic);
    // Back from a discussion leads to the group's page, not to the Groups list.
    await expect(page.getByRole('heading', { name: privateGroup.name })).toBeVisible();
  },
);
