/*
 * Drives three composers in a browser (a reply, a direct message and a new topic) through one
 * network fault after another, checking that typed text stays after a failed send and is stored
 * once after a good one. The journey registers two members, creates a topic, signs in on one page
 * and opens a page for each other composer in the same browser context. Each page works through
 * the faults in sequence while the pages run in parallel. What was posted is counted by querying
 * the site from Node, outside the page's faults.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { findOnSite, postToSite } from '../../tests/siteClient';
import { signIn, siteQuery } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { E2E_REQUEST_TIMEOUT_MS, installFaultSwitch, SLOW_REPLY_MS, type FaultName, type FaultSwitch } from '../lib/networkFaults';
import { registerMember, type SiteMember } from '../lib/siteMembers';

async function askAs<T>(url: string, token: string, query: string, variables: object = {}): Promise<T> {
  const reply = await postToSite<T>(url, query, variables, token);
  if (!reply.data) throw new Error(`The site refused: ${JSON.stringify(reply.errors)}`);
  return reply.data;
}

/** A field a member types into, how she sends it, and how many copies of a text the site holds. */
type Composer = {
  name: string;
  open(page: Page): Promise<void>;
  /** Types the texts of one send (one per field). */
  fill(page: Page, texts: string[]): Promise<void>;
  /**
   * The values come back in the order fill takes its texts, because the two arrays are compared
   * whole.
   */
  fields(page: Page): Promise<string[]>;
  send(page: Page): Promise<void>;
  copies(text: string): Promise<number>;
};

// Faults in which the site never saw the request: a second send must post it once. (A cut body is a
// reply to a request the site did carry out; only a key on the request would let the site tell a repeat.)
const UNSENT: FaultName[] = ['refused', 'html500', 'bad gateway', 'not JSON', 'no reply'];

/**
 * isVisible answers at once without waiting, so the caller must first give the alert time to
 * appear. Having no alert is fine; an open one is closed by its first button, so it can't block
 * the next send.
 */
async function dismissAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) {
    await dialog.getByRole('button').first().click();
    await expect(dialog).toBeHidden();
  }
}

async function failedThenSent(page: Page, faults: FaultSwitch, composer: Composer, fault: FaultName): Promise<void> {
  const label = `${composer.name}, ${fault}`;
  // Copies are counted in a topic, thread and forum that keep their posts from fault to fault, so
  // each send needs a text of its own.
  const stamp = `${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
  const texts = composer.name === 'new topic' ? [`Topic under ${fault} ${stamp}`, `Body under ${fault} ${stamp}`] : [`Typed under ${fault} ${stamp}`];
  await composer.open(page);
  await composer.fill(page, texts);
  // Set after opening and filling, so the fault meets the send and not the page load.
  faults.set(fault);
  await composer.send(page);

  if (fault === 'slow reply') {
    // Late but within the limit: it is posted, once, and the field empties.
    await eventually(async () => assert.equal(await composer.copies(texts[0]), 1, `${label}: not posted`), SLOW_REPLY_MS + 10_000);
    faults.set(null);
    await eventually(async () => assert.ok((await composer.fields(page)).every((value) => value === ''), `${label}: the field kept the sent text`));
    return;
  }

  // An unanswered request fails only at its time limit, so 'no reply' waits for that limit plus
  // 1,500 ms; the other faults get 1,500 ms for the app to report the failure.
  await page.waitForTimeout(1_500 + (fault === 'no reply' ? E2E_REQUEST_TIMEOUT_MS : 0));
  await dismissAlert(page);
  faults.set(null);
  assert.deepEqual(await composer.fields(page), texts, `${label}: the typed text is gone after the failed send`);
  // Of the faults this journey runs, only 'cut body' stops here: the site may already hold the
  // post, so a second send could make two. Its text stays in the field until the next fill
  // replaces it.
  if (!UNSENT.includes(fault)) return;
  assert.equal(await composer.copies(texts[0]), 0, `${label}: posted although the site never saw it`);

  await composer.send(page);
  await eventually(async () => assert.equal(await composer.copies(texts[0]), 1, `${label}: not posted once the network was back`));
  await eventually(async () => assert.ok((await composer.fields(page)).every((value) => value === ''), `${label}: the field kept the sent text`));
  // The poll above stops at the first count of 1, so a duplicate arriving a moment later shows
  // only in this second count.
  await page.waitForTimeout(500);
  assert.equal(await composer.copies(texts[0]), 1, `${label}: posted more than once`);
}

function composers(url: string, me: SiteMember, friend: SiteMember, forumId: number, topicId: number): Composer[] {
  const textbox = (page: Page, name: string) => page.getByRole('textbox', { name }).filter({ visible: true });
  return [
    {
      name: 'reply',
      open: async (page) => {
        // count() doesn't wait. The topic is loaded only when the field is absent, so later faults
        // reuse the open screen.
        if (!(await textbox(page, 'Write a reply...').count())) await page.goto(`/topic/${topicId}`);
        await expect(textbox(page, 'Write a reply...')).toBeVisible();
      },
      fill: (page, [text]) => textbox(page, 'Write a reply...').fill(text),
      fields: async (page) => [await textbox(page, 'Write a reply...').inputValue()],
      send: (page) => page.getByRole('button', { name: 'Send reply' }).click(),
      copies: async (text) => {
        const data = await askAs<{ repliesByTopic: { content: string | null }[] }>(url, me.token, 'query ($t: Int!) { repliesByTopic(topicId: $t, first: 100) { content } }', { t: topicId });
        // A substring match, so anything the site wraps around the text doesn't matter, and null
        // content counts as no match. The topic is new and gets about one reply for each of the
        // seven faults, well under the 100 asked for.
        return data.repliesByTopic.filter((reply) => reply.content?.includes(text)).length;
      },
    },
    {
      name: 'message',
      open: async (page) => {
        if (!(await textbox(page, 'Message').count())) await page.goto(`/messages/${friend.databaseId}?name=${encodeURIComponent(friend.name)}`);
        await expect(textbox(page, 'Message')).toBeVisible();
      },
      fill: (page, [text]) => textbox(page, 'Message').fill(text),
      fields: async (page) => [await textbox(page, 'Message').inputValue()],
      send: (page) => page.getByRole('button', { name: 'Send message' }).click(),
      copies: async (text) => {
        const data = await askAs<{ appMessages: { message: string }[] }>(url, me.token, 'query ($u: ID!) { appMessages(userId: $u) { message } }', { u: String(friend.databaseId) });
        return data.appMessages.filter((message) => message.message === text).length;
      },
    },
    {
      name: 'new topic',
      open: async (page) => {
        // Three starting points: with the form open there is nothing to do, with the forum's
        // button showing it is clicked, and from anywhere else the forum is loaded first.
        if (!(await textbox(page, 'Topic title').count())) {
          if (!(await page.getByRole('button', { name: 'New Topic' }).filter({ visible: true }).count())) await page.goto(`/forum/${forumId}`);
          await page.getByRole('button', { name: 'New Topic' }).click();
        }
        await expect(textbox(page, 'Topic title')).toBeVisible();
      },
      fill: async (page, [title, body]) => {
        await textbox(page, 'Topic title').fill(title);
        await textbox(page, 'What would you like to discuss?').fill(body);
      },
      fields: async (page) => {
        // A closed form reads as two empty fields. That passes the check after a good send and
        // fails the one after a failed send, where the texts must still be there.
        if (!(await textbox(page, 'Topic title').count())) return ['', ''];
        return [await textbox(page, 'Topic title').inputValue(), await textbox(page, 'What would you like to discuss?').inputValue()];
      },
      send: (page) => page.getByRole('button', { name: 'Post Topic' }).click(),
      copies: async (text) => {
        const data = await siteQuery<{ topicsByForum: { title: string | null }[] }>(url, 'query ($f: Int!) { topicsByForum(forumId: $f, first: 100) { title } }', { f: forumId });
        return data.topicsByForum.filter((topic) => topic.title === text).length;
      },
    },
  ];
}

export const typedTextKept = journey(
  'What a member typed survives a failed send under every network fault, and goes out once when the network is back',
  async ({ newPage, stack }) => {
    const me = await registerMember(stack.url, 'Typed', 'Keeper');
    const friend = await registerMember(stack.url, 'Patient', 'Friend');
    const careers = await findOnSite(stack.url, 'forum', 'Career Advice');
    // A topic of her own to reply to, so no other journey's thread grows.
    const created = await askAs<{ createTopic: { topic: { databaseId: number } } }>(
      stack.url,
      me.token,
      'mutation ($f: Int!) { createTopic(input: { forumId: $f, title: "Where I keep my drafts", content: "Replies under a failing network." }) { topic { databaseId } } }',
      { f: careers },
    );

    const first = await newPage();
    await signIn(first, me.email, me.password);
    const all = composers(stack.url, me, friend, careers, created.createTopic.topic.databaseId);
    // These pages share the first one's context and so its signed-in session, which is why signing
    // in comes first. A page and its composer have the same index.
    const pages = [first, ...(await Promise.all(all.slice(1).map(() => first.context().newPage())))];
    await Promise.all(
      all.map(async (composer, index) => {
        const page = pages[index];
        // Pages opened straight from the context lack the error listener the journey's newPage
        // attaches, so each page collects its own.
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        const faults = await installFaultSwitch(page);
        for (const fault of [...UNSENT, 'cut body', 'slow reply'] as FaultName[]) await failedThenSent(page, faults, composer, fault);
        assert.deepEqual(errors.map(String), [], `${composer.name}: the page raised`);
      }),
    );
  },
);
