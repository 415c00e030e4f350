/*
 * Breaks the app's network on purpose, to see that screens recover and that a repeated send is
 * stored once. In the first journey several pages drain one queue of screens, and runCase puts
 * each screen through the faults, on entry and then during a refresh. A fault is set before the
 * action it should hit and cleared before recovery, so the next case starts on a working network.
 * The second journey uses the same switch through sendTwice, limited to one operation, then
 * compares what the screen shows with what the site holds.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { signIn } from '../lib/app';
import { seedRecords, signedInScreens, type AppScreen } from '../lib/appScreens';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { FAULTS, installFaultSwitch, type Fault, type FaultSwitch } from '../lib/networkFaults';
import { canPull, isRefreshing, pullToRefresh } from '../lib/pullToRefresh';
import { registerMember } from '../lib/siteMembers';
import { askSite } from '../../tests/siteClient';

// The conversation asks again every five seconds.
const POLL_MS = 5_000;

/**
 * Asks each match in turn, because Playwright's isVisible() throws when a locator finds several
 * elements. No match gives false. It looks once without waiting, so a caller that expects a change
 * has to repeat it.
 */
async function visible(locator: Locator): Promise<boolean> {
  const count = await locator.count();
  for (let index = 0; index < count; index += 1) {
    if (await locator.nth(index).isVisible()) return true;
  }
  return false;
}

function retryButtons(page: Page): Locator {
  return page.getByRole('button', { name: 'Retry', exact: true });
}

/**
 * A failure counts as shown by a Retry button, an alert, or the screen's own failure locator. A
 * screen without that locator has only the first two ways.
 */
async function failureShown(page: Page, screen: AppScreen): Promise<boolean> {
  if (await visible(retryButtons(page))) return true;
  if (await visible(page.getByRole('alert'))) return true;
  return screen.failed ? visible(screen.failed(page)) : false;
}

/** Never a white page or the render-error fallback. */
async function expectAScreen(page: Page, label: string): Promise<void> {
  // Trimmed, so a body holding only blanks or line breaks counts as white too.
  const shown = (await page.locator('body').innerText()).trim();
  assert.ok(shown.length > 0, `${label}: a white page`);
  assert.equal(await visible(page.getByText('Something went wrong', { exact: true })), false, `${label}: the screen crashed`);
}

async function refreshEnds(page: Page, label: string, timeout: number): Promise<void> {
  // Passes at once when no refresh is running, so a caller has to let the refresh start first if
  // it means to watch it end.
  await eventually(async () => assert.equal(await isRefreshing(page), false, `${label}: the refresh never ended`), timeout);
}

/** "Retry" wherever the screen offers it, else a pull, until the screen shows its data. */
async function recover(page: Page, screen: AppScreen, label: string): Promise<void> {
  // Up to eight rounds, each with one Retry or one pull and then 300 ms for the screen to settle.
  // A screen that already shows its data skips the loop.
  for (let attempt = 0; attempt < 8 && !(await visible(screen.ready(page))); attempt += 1) {
    const retry = retryButtons(page);
    if (await visible(retry)) {
      // Several Retry buttons may be on the page, some hidden. A click needs a single target, so
      // the first visible one is taken and the next round sees to what is left.
      await retry.filter({ visible: true }).first().click();
    } else if (await canPull(page)) {
      await pullToRefresh(page);
      await refreshEnds(page, label, 15_000);
    }
    await page.waitForTimeout(300);
  }
  // One last wait after the rounds. Its error is replaced by one quoting the first 300 characters
  // of the page, which tells more than a missing locator.
  await expect(screen.ready(page).filter({ visible: true })).toBeVisible().catch(async () => {
    throw new Error(`${label}: the screen did not come back once the site answered: ${(await page.locator('body').innerText()).slice(0, 300)}`);
  });
}

async function runCase(page: Page, faults: FaultSwitch, screen: AppScreen, fault: Fault, errors: Error[]): Promise<void> {
  // The fault's own delay comes on top of the usual 15 seconds: an extraMs of 4,000 gives 19,000.
  const waitMs = 15_000 + fault.extraMs;
  const entry = `${screen.name} at first entry, ${fault.name}`;
  faults.set(fault.name);
  await page.goto(screen.path);
  // Three outcomes are accepted on entry. A screen that holds must show its data whatever the
  // fault, so this is asked first; otherwise a failing fault must show an error and then recover,
  // and one that doesn't fail must only bring the data within the longer wait.
  if (screen.holds) {
    await expect(screen.ready(page).filter({ visible: true })).toBeVisible(waitMs);
    await expectAScreen(page, entry);
    faults.set(null);
  } else if (fault.fails) {
    await eventually(async () => assert.ok(await failureShown(page, screen), `${entry}: no error shown`), waitMs);
    await expectAScreen(page, entry);
    // Cleared before recover, or its Retry would meet the same fault again.
    faults.set(null);
    await recover(page, screen, entry);
  } else {
    await expect(screen.ready(page).filter({ visible: true })).toBeVisible(waitMs);
    faults.set(null);
  }
  // The list is shared by all cases of this page and never emptied. It needn't be, since one error
  // ends the run here. As strings, the errors can be read in the failure message.
  assert.deepEqual(errors.map(String), [], `${entry}: the page raised`);

  const refresh = `${screen.name} during a refresh, ${fault.name}`;
  if (screen.refresh === 'poll') {
    faults.set(fault.name);
    // Nothing is pulled on a polling screen, so the fault stays on for a full interval, its delay
    // and half a second more: 5,500 ms when it adds no delay.
    await page.waitForTimeout(POLL_MS + fault.extraMs + 500);
  } else {
    // Without a pull there is no refresh to test. The switch is already null here, so leaving
    // early passes no fault on to the next case.
    if (!(await canPull(page))) return;
    faults.set(fault.name);
    await pullToRefresh(page);
    // Gives the refresh indicator time to appear; otherwise refreshEnds could find none and pass
    // before the refresh had begun.
    await page.waitForTimeout(100);
    await refreshEnds(page, refresh, waitMs);
  }
  await expectAScreen(page, refresh);
  const kept = await visible(screen.ready(page));
  // Data still on screen is enough under any fault. An error in its place is accepted only if the
  // fault fails requests, so a merely slow answer must not cost the screen what it held.
  assert.ok(kept || (fault.fails && (await failureShown(page, screen))), `${refresh}: neither kept what it held nor said why`);
  faults.set(null);
  await recover(page, screen, refresh);
  assert.deepEqual(errors.map(String), [], `${refresh}: the page raised`);
}

async function worker(page: Page, queue: AppScreen[]): Promise<void> {
  const faults = await installFaultSwitch(page);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // shift() takes a screen off the shared queue with no await in between, so two pages can't get
  // the same one. A page with quick screens simply takes more, and an empty queue ends its loop.
  for (let screen = queue.shift(); screen; screen = queue.shift()) {
    for (const fault of FAULTS) await runCase(page, faults, screen, fault, errors);
  }
}

// Pages of one signed-in browser profile, each working through screens while the others wait on slow faults.
const PAGES = 8;

export const networkFaults = journey('Every screen survives a failing network at first entry and during a refresh, and recovers', async ({ newPage, stack }) => {
  const first = await newPage();
  await signIn(first, stack.demoEmail, stack.demoPassword);
  const queue = signedInScreens(await seedRecords(stack.url));
  const pages = [first];
  // Starts at 1 because the first page counts as one of the eight. Pages of one context share
  // cookies and local storage, so a single sign-in serves them.
  for (let index = 1; index < PAGES; index += 1) pages.push(await first.context().newPage());
  for (const page of pages) page.setDefaultTimeout(15_000);
  await Promise.all(pages.map((page) => worker(page, queue)));
});

/** Sends with the reply cut after the site stored it, waits for the app to report the failure, then sends again. */
async function sendTwice(page: Page, faults: FaultSwitch, operation: string, send: () => Promise<void>, failureShownBy: () => Promise<void>) {
  // Naming the operation leaves the app's other requests working. The failure must be reported
  // before the switch is cleared, so that the second send is a true retry. It repeats the same
  // action without filling anything in, and so relies on the form having kept its text.
  faults.set('reply lost', operation);
  await send();
  await failureShownBy();
  faults.set(null);
  await send();
}

export const sendsOnceOverALostReply = journey(
  'a message, a reply and a topic whose answer is lost after the site stored them, sent again, each show once',
  async ({ newPage, stack }) => {
    // Both members are new, so their conversation holds nothing from other journeys.
    const me = await registerMember(stack.url, 'Twice', 'Sender');
    const her = await registerMember(stack.url, 'Once', 'Reader');
    const page = await newPage();
    const faults = await installFaultSwitch(page);
    await signIn(page, me.email, me.password);

    // The conversation.
    await page.goto(`/messages/${her.databaseId}?name=${encodeURIComponent(her.name)}`);
    // The time makes the text unique, so a count of one can't include a message from an earlier
    // run.
    const message = `Sent over a cut line ${Date.now()}`;
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.fill(message);
    await sendTwice(
      page,
      faults,
      'SendAppMessage',
      () => page.getByRole('button', { name: 'Send message' }).click(),
      async () => {
        await page.waitForEvent('console', { predicate: (line) => line.text().includes('[SendMessage Error]') });
        assert.equal(await field.inputValue(), message, 'the failed send kept the text');
      },
    );
    // An emptied field is the sign that the second send went through, and is awaited before the
    // list is judged.
    await eventually(async () => assert.equal(await field.inputValue(), ''));
    // Past a poll, so the list holds what the site holds.
    await page.waitForTimeout(POLL_MS + 500);
    await expect(page.getByText(message, { exact: true }).filter({ visible: true })).toHaveCount(1);
    // The screen could hide a duplicate, so the site is asked as well, with the sender's own
    // token.
    const { appMessages } = await askSite<{ appMessages: { message: string }[] }>(
      stack.url,
      'query ($u: ID!) { appMessages(userId: $u) { message } }',
      { u: String(her.databaseId) },
      me.token,
    );
    assert.equal(appMessages.filter((entry) => entry.message === message).length, 1, 'the site holds the message once');

    // The forum: a new topic.
    const { forums } = await askSite<{ forums: { nodes: { databaseId: number; title: string }[] } }>(
      stack.url,
      '{ forums(first: 100) { nodes { databaseId title } } }',
      {},
    );
    // Found by title, as the address below needs an id that the site assigns.
    const forum = forums.nodes.find((entry) => entry.title === 'Career Advice');
    assert.ok(forum, 'no forum "Career Advice"');
    await page.goto(`/forum/${forum.databaseId}`);
    await page.getByRole('button', { name: 'New Topic' }).click();
    const topicTitle = `Posted over a cut line ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Topic title' }).fill(topicTitle);
    await page.getByRole('textbox', { name: 'What would you like to discuss?' }).fill('Does it show once?');
    // A topic and a reply report failure in a dialog, which has to be gone before the button
    // behind it is pressed again.
    const dismissAlert = async () => {
      await expect(page.getByRole('alertdialog')).toBeVisible(20_000);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toBeHidden();
    };
    await sendTwice(page, faults, 'CreateTopic', () => page.getByRole('button', { name: 'Post Topic' }).click(), dismissAlert);
    await expect(page.getByRole('textbox', { name: 'Topic title' })).toBeHidden();
    // The button's name may hold more than the title, hence a pattern. The title has only letters,
    // spaces and digits, so nothing in it needs escaping.
    await expect(page.getByRole('button', { name: new RegExp(topicTitle) })).toHaveCount(1);
    const { topicsByForum } = await askSite<{ topicsByForum: { databaseId: number; title: string }[] }>(
      stack.url,
      'query ($f: Int!) { topicsByForum(forumId: $f) { databaseId title } }',
      { f: forum.databaseId },
    );
    const posted = topicsByForum.filter((entry) => entry.title === topicTitle);
    // Also guards posted[0], whose id the query for replies uses below.
    assert.equal(posted.length, 1, 'the site holds the topic once');

    // The topic: a reply.
    await page.getByRole('button', { name: new RegExp(topicTitle) }).click();
    const reply = `Replied over a cut line ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Write a reply...' }).fill(reply);
    await sendTwice(page, faults, 'CreateTopicReply', () => page.getByRole('button', { name: 'Send reply' }).click(), dismissAlert);
    await eventually(async () => assert.equal(await page.getByRole('textbox', { name: 'Write a reply...' }).inputValue(), ''));
    await expect(page.getByText(reply, { exact: true }).filter({ visible: true })).toHaveCount(1);
    const { repliesByTopic } = await askSite<{ repliesByTopic: { content: string }[] }>(
      stack.url,
      'query ($t: Int!) { repliesByTopic(topicId: $t) { content } }',
      { t: posted[0].databaseId },
    );
    // The content only has to contain the text, so markup stored around it makes no difference.
    assert.equal(repliesByTopic.filter((entry) => entry.content.includes(reply)).length, 1, 'the site holds the reply once');
  },
);
