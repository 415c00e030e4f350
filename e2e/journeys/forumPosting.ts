import assert from 'node:assert/strict';

import { print } from 'graphql';

import { REGISTER_MUTATION } from '../../services/authDocuments';
import { findOnSite } from '../../tests/siteClient';
import { recordOperations, signIn, siteQuery } from '../lib/app';
import { eventually, expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';


/** The bottom of what the locator shows lies inside the window. */
async function expectInWindow(page: Page, label: string) {
  const box = await page.getByLabel(label, { exact: true }).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, `"${label}" is outside the window: ${JSON.stringify(box)}`);
}

export const forumPosting = journey('a member starts a topic, replies to it and to a long thread; a title too long is refused', async ({ newPage, snap, stack }) => {
  // A member of this journey's own, so what others read of the demo member stays as it was.
  const email = `forum.poster.${Date.now()}@example.com`;
  const password = 'talking-together';
  await siteQuery(stack.url, print(REGISTER_MUTATION), { firstName: 'Chioma', lastName: 'Poster', email, password });

  const page = await newPage();
  const operations = recordOperations(page);
  await signIn(page, email, password);

  await page.goto(`/forum/${await findOnSite(stack.url, 'forum', 'Reading Room')}`);
  await expect(page.getByText('No topics yet. Be the first to start a discussion!')).toBeVisible();
  await expect(page.getByText('0 topics')).toBeVisible();
  await snap(page, 'forum-empty');

  const careers = await findOnSite(stack.url, 'forum', 'Career Advice');
  await page.goto(`/forum/${careers}`);
  await expect(page.getByRole('button', { name: /Returning to work after maternity leave/ })).toBeVisible();
  await snap(page, 'forum');

  // Too long a title: the site says why, the sheet stays open and keeps both texts.
  await page.getByRole('button', { name: 'New Topic' }).click();
  const title = page.getByRole('textbox', { name: 'Topic title' });
  const body = page.getByRole('textbox', { name: 'What would you like to discuss?' });
  await title.fill('x'.repeat(201));
  await body.fill('Has anyone negotiated a four-day week?');
  // The sheet slides up: wait until its button is in the window.
  await eventually(() => expectInWindow(page, 'Post Topic'));
  await snap(page, 'new-topic-sheet');
  await page.getByRole('button', { name: 'Post Topic' }).click();
  await expect(page.getByText('The title must be at most 200 characters.')).toBeVisible();
  await snap(page, 'title-too-long');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  assert.equal(await title.inputValue(), 'x'.repeat(201));
  assert.equal(await body.inputValue(), 'Has anyone negotiated a four-day week?');

  const topicTitle = `Four-day weeks ${Date.now()}`;
  await title.fill(topicTitle);
  // Escape does what the X does: the sheet goes, the texts stay for next time.
  await page.keyboard.press('Escape');
  await expect(title).toBeHidden();
  await page.getByRole('button', { name: 'New Topic' }).click();
  assert.equal(await title.inputValue(), topicTitle);
  await page.getByRole('button', { name: 'Post Topic' }).click();
  await expect(title).toBeHidden();
  // The new topic comes first: the forum's topics are newest first.
  await eventually(async () => {
    const first = await page.getByRole('button', { name: /· / }).first().textContent();
    assert.ok(first?.includes(topicTitle), `first card: ${first}`);
  });
  await snap(page, 'forum-new-topic');

  await page.getByRole('button', { name: new RegExp(topicTitle) }).click();
  await expect(page.getByText('No replies yet. Be the first to respond!')).toBeVisible();
  await page.getByRole('textbox', { name: 'Write a reply...' }).fill('Answering my own question: yes, ask for a trial month.');
  // A double-click posts once.
  await page.getByRole('button', { name: 'Send reply' }).dblclick();
  await expect(page.getByText('Answering my own question: yes, ask for a trial month.')).toBeVisible();
  assert.equal(operations.filter((name) => name === 'CreateTopicReply').length, 1);
  // The list's redraw and the field's can land in separate frames.
  await eventually(async () => assert.equal(await page.getByRole('textbox', { name: 'Write a reply...' }).inputValue(), ''));
  await snap(page, 'topic-replied');

  // A long thread: the reply bar stays in the window under the list, and a new reply is
  // scrolled into view at the end.
  await page.goto(`/topic/${await findOnSite(stack.url, 'topic', 'One small habit that keeps you well')}`);
  await expect(page.getByText('30 replies')).toBeVisible();
  await expectInWindow(page, 'Write a reply...');
  await snap(page, 'long-thread');
  const reply = `Making my bed first thing (${Date.now()})`;
  await page.getByRole('textbox', { name: 'Write a reply...' }).fill(reply);
  await page.getByRole('button', { name: 'Send reply' }).click();
  await eventually(async () => {
    const box = await page.getByText(reply).boundingBox();
    const bar = await page.getByLabel('Write a reply...', { exact: true }).boundingBox();
    assert.ok(box && bar && box.y > 0 && box.y + box.height <= bar.y, `the new reply is not in view: ${JSON.stringify({ box, bar })}`);
  });
  await expectInWindow(page, 'Write a reply...');
  await snap(page, 'long-thread-replied');
});
