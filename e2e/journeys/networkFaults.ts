import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { signInAsDemo, siteQuery } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { FAULTS, installFaultSwitch, type Fault, type FaultSwitch } from '../lib/networkFaults';
import { canPull, isRefreshing, pullToRefresh } from '../lib/pullToRefresh';

type Records = {
  courses: { nodes: { databaseId: number; title: string }[] };
  events: { nodes: { databaseId: number; title: string }[] };
  forums: { nodes: { databaseId: number; title: string }[] };
  groups: { nodes: { databaseId: number; name: string }[] };
  topics: { nodes: { databaseId: number; title: string }[] };
};

const RECORDS = `{
  courses(first: 1) { nodes { databaseId title } }
  events(first: 1) { nodes { databaseId title } }
  forums(first: 1) { nodes { databaseId title } }
  groups(first: 1) { nodes { databaseId name } }
  topics(first: 1) { nodes { databaseId title } }
}`;

type ScreenCase = {
  name: string;
  path: string;
  /** What the screen shows once its data came. */
  ready: (page: Page) => Locator;
  /** The error state, when it is more than a "Retry" or an alert line. */
  failed?: (page: Page) => Locator;
};

function screenCases(records: Records): ScreenCase[] {
  const text = (value: string) => (page: Page) => page.getByText(value, { exact: true });
  const [course] = records.courses.nodes;
  const [event] = records.events.nodes;
  const [forum] = records.forums.nodes;
  const [group] = records.groups.nodes;
  const [topic] = records.topics.nodes;
  return [
    { name: 'Home', path: '/', ready: (page) => page.getByRole('button', { name: /^See all events$/ }) },
    { name: 'Courses', path: '/courses', ready: text(course.title) },
    { name: 'Course', path: `/course/${course.databaseId}`, ready: text('About This Course') },
    { name: 'Events', path: '/events-list', ready: text(event.title) },
    { name: 'Event', path: `/event/${event.databaseId}`, ready: text(event.title) },
    { name: 'Members', path: '/members-list', ready: text('Adaeze Okonkwo') },
    { name: 'Notifications', path: '/notifications', ready: text('Premium offer') },
    { name: 'Forum', path: `/forum/${forum.databaseId}`, ready: text(forum.title) },
    { name: 'Topic', path: `/topic/${topic.databaseId}`, ready: text(topic.title) },
    { name: 'Group', path: `/group/${group.databaseId}`, ready: text(group.name) },
  ];
}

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

async function failureShown(page: Page, screen: ScreenCase): Promise<boolean> {
  if (await visible(retryButtons(page))) return true;
  if (await visible(page.getByRole('alert'))) return true;
  return screen.failed ? visible(screen.failed(page)) : false;
}

/** Never a white page or the render-error fallback. */
async function expectAScreen(page: Page, label: string): Promise<void> {
  const shown = (await page.locator('body').innerText()).trim();
  assert.ok(shown.length > 0, `${label}: a white page`);
  assert.equal(await visible(page.getByText('Something went wrong', { exact: true })), false, `${label}: the screen crashed`);
}

async function refreshEnds(page: Page, label: string, timeout: number): Promise<void> {
  await eventually(async () => assert.equal(await isRefreshing(page), false, `${label}: the refresh never ended`), timeout);
}

/** "Retry" wherever the screen offers it, else a pull, until the screen shows its data. */
async function recover(page: Page, screen: ScreenCase, label: string): Promise<void> {
  for (let attempt = 0; attempt < 8 && !(await visible(screen.ready(page))); attempt += 1) {
    const retry = retryButtons(page);
    if (await visible(retry)) {
      await retry.filter({ visible: true }).first().click();
    } else if (await canPull(page)) {
      await pullToRefresh(page);
      await refreshEnds(page, label, 15_000);
    }
    await page.waitForTimeout(300);
  }
  await expect(screen.ready(page)).toBeVisible().catch(() => {
    throw new Error(`${label}: the screen did not come back once the site answered`);
  });
}

async function runCase(page: Page, faults: FaultSwitch, screen: ScreenCase, fault: Fault, errors: Error[]): Promise<void> {
  const waitMs = 15_000 + fault.extraMs;
  const entry = `${screen.name} at first entry, ${fault.name}`;
  faults.set(fault.name);
  await page.goto(screen.path);
  if (fault.fails) {
    await eventually(async () => assert.ok(await failureShown(page, screen), `${entry}: no error shown`), waitMs);
    await expectAScreen(page, entry);
    faults.set(null);
    await recover(page, screen, entry);
  } else {
    await expect(screen.ready(page)).toBeVisible(waitMs);
    faults.set(null);
  }
  assert.deepEqual(errors.map(String), [], `${entry}: the page raised`);

  const refresh = `${screen.name} during a refresh, ${fault.name}`;
  if (!(await canPull(page))) return;
  faults.set(fault.name);
  await pullToRefresh(page);
  await page.waitForTimeout(100);
  await refreshEnds(page, refresh, waitMs);
  await expectAScreen(page, refresh);
  const kept = await visible(screen.ready(page));
  assert.ok(kept || (fault.fails && (await failureShown(page, screen))), `${refresh}: neither kept what it held nor said why`);
  faults.set(null);
  await recover(page, screen, refresh);
  assert.deepEqual(errors.map(String), [], `${refresh}: the page raised`);
}

async function worker(page: Page, queue: ScreenCase[]): Promise<void> {
  const faults = await installFaultSwitch(page);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  for (let screen = queue.shift(); screen; screen = queue.shift()) {
    for (const fault of FAULTS) await runCase(page, faults, screen, fault, errors);
  }
}

// Pages of one signed-in browser profile, each working through screens while the others wait on slow faults.
const PAGES = 8;

export const networkFaults = journey('Every screen survives a failing network at first entry and during a refresh, and recovers', async ({ newPage, stack }) => {
  const first = await newPage();
  await signInAsDemo(first, stack.demoEmail, stack.demoPassword);
  const records = await siteQuery<Records>(stack.url, RECORDS);
  const queue = screenCases(records);
  const pages = [first];
  for (let index = 1; index < PAGES; index += 1) pages.push(await first.context().newPage());
  for (const page of pages) page.setDefaultTimeout(15_000);
  await Promise.all(pages.map((page) => worker(page, queue)));
});
