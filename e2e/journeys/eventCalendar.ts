import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { openTab, signInAsDemo, siteQuery } from '../lib/app';
import { expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

const LATE_EVENT = 'Owambe Night: Music, Food and Friends';
const SCRIPT_WEBSITE_EVENT = 'Community Notice Board Meetup';

async function openEventsFromMore(page: Page) {
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page.getByRole('button', { name: LATE_EVENT })).toBeVisible();
}

/** The instant a site date-time names, read in the browser's zone as the app reads it, as iCalendar writes it. */
function icsInstant(page: Page, siteDateTime: string): Promise<string> {
  return page.evaluate(
    (text) => new Date(text).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}Z$/, 'Z'),
    siteDateTime,
  );
}

/** The value of a content line of an .ics file, folded lines joined. */
function icsValue(file: string, name: string): string | undefined {
  const unfolded = file.replace(/\r\n[ \t]/g, '');
  return new RegExp(`^${name}:(.*)$`, 'm').exec(unfolded)?.[1]?.replace(/\r$/, '');
}

export const eventCalendar = journey('Events: from Home and More to an event, its calendar file and "Added!"', async ({ newPage, snap, pause, stack }) => {
  const page = await newPage();
  const nativeDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    nativeDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAsDemo(page, stack.demoEmail, stack.demoPassword);

  // Home's newest event card opens the same page.
  const newest = await siteQuery<{ events: { nodes: { title: string }[] } }>(
    stack.url,
    '{ events(first: 1, where: { orderby: { field: DATE, order: DESC } }) { nodes { title } } }',
  );
  const homeEvent = newest.events.nodes[0].title;
  await page.getByRole('button', { name: homeEvent, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: homeEvent })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to Calendar' })).toBeVisible();
  await page.goBack();

  await openEventsFromMore(page);
  await snap(page, 'events-list');

  await page.getByRole('button', { name: LATE_EVENT }).click();
  await expect(page.getByRole('heading', { name: LATE_EVENT })).toBeVisible();
  await expect(page.getByText('8:00 PM – 1:00 AM')).toBeVisible();
  await expect(page.getByText('DATE', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Visit Event Website' })).toBeVisible();
  await snap(page, 'event-page');

  const id = /\/event\/(\d+)/.exec(page.url())?.[1];
  assert.ok(id, `no event id in ${page.url()}`);
  const { event } = await siteQuery<{ event: { eventStartDate: string; eventEndDate: string } }>(
    stack.url,
    'query ($id: ID!) { event(id: $id, idType: DATABASE_ID) { eventStartDate eventEndDate } }',
    { id },
  );

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to Calendar' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /^owambe-night-music-food-and-friends\.ics$/);
  const file = await readFile(await download.path(), 'utf8');
  assert.equal(icsValue(file, 'DTSTART'), await icsInstant(page, event.eventStartDate), 'DTSTART is not the event’s start');
  assert.equal(icsValue(file, 'DTEND'), await icsInstant(page, event.eventEndDate), 'DTEND is not the event’s end');
  assert.equal(icsValue(file, 'SUMMARY'), 'Owambe Night: Music\\, Food and Friends');
  assert.ok(file.split('\r\n').every((line) => Buffer.byteLength(line) <= 75), 'a line of the file is over 75 octets');

  const added = page.getByRole('alertdialog', { name: 'Added!' });
  await expect(added).toBeVisible();
  await expect(page.getByText(`"${LATE_EVENT}" has been added to your calendar.`)).toBeVisible();
  // Let the dialog finish fading in before the picture.
  await pause(400);
  await snap(page, 'event-added');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(added).toBeHidden();

  // A website that is script, not an address, is not offered and runs nothing.
  await page.goBack();
  await page.getByRole('button', { name: SCRIPT_WEBSITE_EVENT }).click();
  await expect(page.getByRole('heading', { name: SCRIPT_WEBSITE_EVENT })).toBeVisible();
  await expect(page.getByText('Free', { exact: true })).toBeVisible();
  assert.equal(await page.getByRole('link', { name: 'Visit Event Website' }).count(), 0, 'the script address is offered');
  await snap(page, 'event-without-website');
  assert.deepEqual(nativeDialogs, [], 'the page opened a native dialog');
});
