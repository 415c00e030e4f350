/*
 * Walks the app in a 1280 by 800 window: measures the tab bar, moves the events carousel with its
 * buttons, steps the highlight viewer by keys and button, and opens an outside link. Positions
 * come from bounding boxes, and the carousel is polled because a move may take time to settle.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { signIn } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';

const COLUMN_WIDTH = 480;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible; failing here names the cause before
  // a caller reads x or width.
  assert.ok(found, 'the element has no box');
  return found;
}

export const wideWindow = journey('A wide window: a centred column, carousel and viewer buttons, links in a new tab', async ({ newPage, snap, stack }) => {
  const page = await newPage({ viewport: { width: 1280, height: 800 } });
  await signIn(page, stack.demoEmail, stack.demoPassword);

  // The tab bar goes with the column, centred in the window.
  const tabs = page.getByRole('tab');
  // The bar's edges are those of its outer tabs: from 400 to 880 is 480 wide with its middle at
  // 640, half the 1280 window. The checks allow one pixel on the width and two on the centre.
  const first = await box(tabs.first());
  const last = await box(tabs.last());
  const left = first.x;
  const right = last.x + last.width;
  assert.ok(right - left <= COLUMN_WIDTH + 1, `the tab bar is ${right - left} px wide`);
  assert.ok(Math.abs((left + right) / 2 - 640) <= 2, `the tab bar is not centred (${left}–${right})`);
  await snap(page, 'wide-home');

  // The events carousel moves with its buttons, and back.
  const previous = page.getByRole('button', { name: 'Previous events' });
  const next = page.getByRole('button', { name: 'Next events' });
  await next.scrollIntoViewIfNeeded();
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  const seeAll = page.getByRole('button', { name: /^See all events$/ });
  // 'See all events' moves with the carousel, so its x stands for the scroll position: Next must
  // lower it by more than 50, and Previous must bring it back to within 2.
  const before = (await box(seeAll)).x;
  await next.click();
  await eventually(async () => assert.ok((await box(seeAll)).x < before - 50, 'Next did not move the carousel'));
  await eventually(async () => assert.notEqual(await previous.getAttribute('aria-disabled'), 'true', 'Previous stays disabled'));
  await previous.click();
  await eventually(async () => assert.ok(Math.abs((await box(seeAll)).x - before) < 2, 'Previous did not move it back'));

  // The highlight viewer follows the arrow keys.
  await page.goto('/highlight-viewer?index=0');
  // The total is left open, but the steps below need at least three highlights.
  const counter = (n: number) => page.getByRole('img', { name: new RegExp(`^Highlight ${n} of \\d+$`) });
  await expect(counter(1)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(counter(2)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(counter(3)).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(counter(2)).toBeVisible();
  await page.getByRole('button', { name: 'Previous highlight' }).click();
  await expect(counter(1)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous highlight' })).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'wide-viewer');

  // An outside link opens a new tab without a handle back, and the app's page stays.
  await page.goto('/explore');
  await page.getByRole('button', { name: 'Images' }).click();
  const appUrl = page.url();
  // The wait starts together with the click, since a tab that opened before anyone listened would
  // be missed.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('link', { name: 'Learn more' }).click()]);
  assert.equal(await opened.evaluate(() => window.opener), null, 'the new tab can reach the app');
  await opened.close();
  assert.equal(page.url(), appUrl, 'the app page navigated away');
  await expect(page.getByRole('link', { name: 'Learn more' })).toBeVisible();
});
