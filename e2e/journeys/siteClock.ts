/*
 * Compares the times the app shows with the site's own data while browser and site are in
 * different time zones. A new member signs in, then three cases are checked: the date on an event
 * in a third zone, the age of a seeded topic and the age of a topic posted during the run.
 * Expected labels are worked out from the site's replies, so they follow the data.
 */
import assert from 'node:assert/strict';

import { print } from 'graphql';

import { REGISTER_MUTATION } from '../../services/authDocuments';
import { findOnSite } from '../../tests/siteClient';
import { signIn, siteQuery } from '../lib/app';
import { eventually, expect } from '../lib/expect';
import { journey } from '../lib/journey';
import { SITE_TIME_ZONE } from '../lib/stack';

type Topics = { topicsByForum: { title: string; date: string }[] };
type HomeEvents = { events: { nodes: { title: string; eventStartDate: string | null; eventTimezone: string | null }[] } };

const SEEDED_TOPIC = 'Which savings app do you trust?';
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** How long ago a site time was, by the site's clock (UTC in these tests), as the app labels it. */
function hoursAgoLabel(siteDateTime: string): string {
  // Adding Z below reads the time as UTC, which is right only while the site's zone is UTC.
  assert.equal(SITE_TIME_ZONE, 'UTC');
  // Part hours are cut off: 3 hours 15 minutes is 11,700,000 ms, which gives 3.25 and the label
  // "3h ago".
  const hours = Math.floor((Date.now() - Date.parse(`${siteDateTime}Z`)) / 3_600_000);
  return `${hours}h ago`;
}

// The browser is in New York and the site in UTC: five hours apart, four in summer.
export const siteClock = journey('Times on the site clock: a New York browser reads "Just now" and "3h ago" from a UTC site', async ({ newPage, snap, stack }) => {
  const email = `site.clock.${Date.now()}@example.com`;
  const password = 'clocks-agree';
  // print() turns the parsed mutation into the text that the request needs.
  await siteQuery(stack.url, print(REGISTER_MUTATION), { firstName: 'Funmi', lastName: 'Clock', email, password });

  const page = await newPage();
  await signIn(page, email, password);
  // If the browser ran in the site's zone, the labels would agree even with the zones ignored.
  assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'America/New_York');

  // Home's event pills date each event by its start on its own clock.
  const { events } = await siteQuery<HomeEvents>(
    stack.url,
    '{ events(first: 3, where: { orderby: { field: DATE, order: DESC } }) { nodes { title eventStartDate eventTimezone } } }',
  );
  const lagos = events.nodes.find((event) => event.eventTimezone === 'Africa/Lagos' && event.eventStartDate);
  assert.ok(lagos?.eventStartDate, 'none of Home’s events is in Lagos');
  // Month and day are cut from the text, so no Date can shift them into another zone.
  // '2026-03-07T18:00:00' gives '03' and '07', then MONTHS[2] and 7, hence "MAR 7".
  const [, month, day] = /^\d{4}-(\d{2})-(\d{2})T/.exec(lagos.eventStartDate) ?? [];
  const pill = `${MONTHS[Number(month) - 1]} ${Number(day)}`;
  await expect(page.getByRole('button', { name: lagos.title, exact: true }).first().getByText(pill, { exact: true })).toBeVisible();
  await snap(page, 'home-event-pill');

  const moneyTalk = await findOnSite(stack.url, 'forum', 'Money Talk');
  const { topicsByForum } = await siteQuery<Topics>(stack.url, 'query ($f: Int!) { topicsByForum(forumId: $f) { title date } }', {
    f: moneyTalk,
  });
  const seeded = topicsByForum.find((topic) => topic.title === SEEDED_TOPIC);
  assert.ok(seeded, `no topic "${SEEDED_TOPIC}"`);

  await page.goto(`/forum/${moneyTalk}`);
  // Seeded three and a quarter hours before the site started.
  const label = hoursAgoLabel(seeded.date);
  // The age starts at 3h 15m, so the label is "3h ago" for the first 45 minutes and "4h ago" for
  // the next hour.
  assert.ok(['3h ago', '4h ago'].includes(label), `the seeded topic is ${label}: the run took too long`);
  // The question mark is escaped because in a pattern it would make the letter before it optional.
  await expect(page.getByRole('button', { name: new RegExp(`${SEEDED_TOPIC.replace('?', '\\?')}.*· ${label}`) })).toBeVisible();

  // The clock value makes the title unique, so the pattern below cannot match a topic from another
  // run.
  const topicTitle = `Clocks ${Date.now()}`;
  await page.getByRole('button', { name: 'New Topic' }).click();
  await page.getByRole('textbox', { name: 'Topic title' }).fill(topicTitle);
  await page.getByRole('textbox', { name: 'What would you like to discuss?' }).fill('Posted this very minute.');
  await page.getByRole('button', { name: 'Post Topic' }).click();
  await eventually(async () => {
    await expect(page.getByRole('button', { name: new RegExp(`${topicTitle}.*· Just now`) })).toBeVisible();
  });
  await snap(page, 'forum-times');
});
