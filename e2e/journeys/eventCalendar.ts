import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';

import { openTab, signIn, siteQuery } from '../lib/app';
import { expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

const LATE_EVENT = 'Owambe Night: Music, Food and Friends';
const SCRIPT_WEBSITE_EVENT = 'Community Notice Board Meetup';

async function openEventsFromMore(page: Page) {
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page.getByRole('button', { name: LATE_EVENT })).toBeVisible();
}

/** An event's wall time in Lagos (UTC+1 all year) as the instant it names. */
function lagosInstant(wallTime: string): string {
  return new Date(`${wallTime}+01:00`).toISOString();
}

/** The value of a content line of an .ics file, folded lines joined. */
function icsValue(file: string, name: string): string | undefined {
  const unfolded = file.replace(/\r\n[ \t]/g, '');
  return new RegExp(`^${name}:(.*)$`, 'm').exec(unfolded)?.[1]?.replace(/\r$/, '');
}

export const eventCalendar = journey('Events: from Home and More to a Lagos event, its calendar file on Lagos time and the download notice', async ({ newPage, snap, pause, stack }) => {
  const page = await newPage();
  const nativeDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    nativeDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, stack.demoEmail, stack.demoPassword);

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
  // The browser is in New York: the times stay on the event's clock and say which it is.
  await expect(page.getByText('8:00 PM – 1:00 AM GMT+1')).toBeVisible();
  await expect(page.getByText('DATE', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Visit Event Website' })).toBeVisible();
  await snap(page, 'event-page');

  const id = /\/event\/(\d+)/.exec(page.url())?.[1];
  assert.ok(id, `no event id in ${page.url()}`);
  const { event } = await siteQuery<{ event: { eventStartDate: string; eventEndDate: string; eventTimezone: string } }>(
    stack.url,
    'query ($id: ID!) { event(id: $id, idType: DATABASE_ID) { eventStartDate eventEndDate eventTimezone } }',
    { id },
  );
  assert.equal(event.eventTimezone, 'Africa/Lagos');
  // The page's date is the start's day in Lagos.
  const weekday = new Date(`${event.eventStartDate}Z`).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(page.getByText(weekday, { exact: true })).toBeVisible();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to Calendar' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /^owambe-night-music-food-and-friends\.ics$/);
  const file = await readFile(await download.path(), 'utf8');
  const entry = new ICAL.Event(new ICAL.Component(ICAL.parse(file)).getFirstSubcomponent('vevent')!);
  assert.equal(entry.startDate.zone.tzid, 'Africa/Lagos', 'the file does not keep the event’s zone');
  assert.equal(entry.startDate.toJSDate().toISOString(), lagosInstant(event.eventStartDate), 'DTSTART is not the event’s start in Lagos');
  assert.equal(entry.endDate.toJSDate().toISOString(), lagosInstant(event.eventEndDate), 'DTEND is not the event’s end in Lagos');
  assert.equal(icsValue(file, 'SUMMARY'), 'Owambe Night: Music\\, Food and Friends');
  assert.ok(file.split('\r\n').every((line) => Buffer.byteLength(line) <= 75), 'a line of the file is over 75 octets');

  // A browser only downloads the file: the notice says so, not that the event was added.
  const added = page.getByRole('alertdialog', { name: 'Calendar File Downloaded' });
  await expect(added).toBeVisible();
  await expect(
    page.getByText(`"${LATE_EVENT}" was downloaded as a calendar file. Open it to add the event to your calendar.`),
  ).toBeVisible();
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
