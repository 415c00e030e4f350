import assert from 'node:assert/strict';

import { signInAsDemo, siteQuery } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

type Titles = {
  topics: { nodes: { title: string }[] };
  forums: { nodes: { title: string }[] };
  groups: { nodes: { name: string; status: string }[] };
  courses: { nodes: { title: string }[] };
};

export const communityHub = journey(
  'Community: the feed, Forums, Groups, then the private group with its discussions',
  async ({ newPage, snap, stack }) => {
    const seeded = await siteQuery<Titles>(
      stack.url,
      '{ topics(first: 1) { nodes { title } } forums(first: 1) { nodes { title } } groups(first: 20) { nodes { name status } } courses(first: 1, where: { orderby: { field: DATE, order: DESC } }) { nodes { title } } }',
    );
    const privateGroup = seeded.groups.nodes.find((group) => group.status === 'PRIVATE');
    assert.ok(privateGroup, 'the site has a private group');

    const page = await newPage();
    await signInAsDemo(page, stack.demoEmail, stack.demoPassword);
    await page
      .getByRole('tab', { name: 'Community' })
      .or(page.getByRole('link', { name: 'Community' }))
      .first()
      .click();

    // The newest discussion opens the feed; events and articles from the same hours follow.
    await expect(page.getByText(seeded.topics.nodes[0].title, { exact: true })).toBeVisible();
    for (const label of ['DISCUSSION', 'EVENT', 'ARTICLE']) {
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    }
    assert.equal(await page.getByText('Invalid Date').count(), 0);
    await snap(page, 'activities');

    // Courses come after every dated entry; the first of them opens its course page.
    const course = seeded.courses.nodes[0].title;
    await page.getByText(course, { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: course })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Activities', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Forums' }).click();
    await expect(page.getByRole('tab', { name: 'Forums', selected: true })).toBeVisible();
    await expect(page.getByText(seeded.forums.nodes[0].title, { exact: true })).toBeVisible();
    await expect(page.getByText(/^\d+ topics?$/).first()).toBeVisible();
    await snap(page, 'forums');

    await page.getByRole('tab', { name: 'Groups' }).click();
    const card = page.getByRole('button', { name: new RegExp(privateGroup.name) });
    await expect(card).toBeVisible();
    await expect(card.getByText('Private', { exact: true })).toBeVisible();
    await snap(page, 'groups');

    await card.click();
    await expect(page.getByRole('heading', { name: privateGroup.name })).toBeVisible();
    await expect(page.getByText('Private', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Discussions', { exact: true })).toBeVisible();
    await expect(page.getByText(seeded.topics.nodes[0].title, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(/^\d+ repl(y|ies)$/).first()).toBeVisible();
    assert.equal(await page.getByText('No discussions yet in this group.').count(), 0);
    await snap(page, 'private-group');
  },
);
