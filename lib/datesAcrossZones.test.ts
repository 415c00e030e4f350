/*
 * Runs the date labels, the event texts, the calendar entry and the .ics text through six pairs of
 * device zone and site zone. Each pair is set by replacing the two zone lookups of the timeZones
 * module before a test and putting them back after it. Site texts are built from a known instant
 * or written out by hand, then the labels are compared with what that device should show. The
 * event cases go one step further: the calendar entry is written to .ics text and parsed again, so
 * both ends must give the same instants. A last block covers a site without a configured zone.
 */
import ICAL from 'ical.js';

import { formatLongDate, formatTimeOfDay, parseMessageTime, parseSiteDate, threadTimeAgo, timeAgo } from './dates';
import { eventCalendarEntry, eventDateText, eventTimeText, type EventFields } from './eventDetailValues';
import { eventPillText } from '@/screens/home/homeLabels';
import { writeIcsEvent } from '@/services/icsCalendar';
import * as zones from './timeZones';

// The same site texts read on devices in three zones (New York with summer time, UTC, Lagos)
// against a site in UTC or in Lagos. A label about an instant must not change with the
// device; a wall time must be read on the site's (or the event's) clock.
const DEVICES = ['America/New_York', 'UTC', 'Africa/Lagos'] as const;
/**
 * Neither of these zones changes its clocks during the year, so one fixed offset for each is
 * enough in SITE_OFFSET_MINUTES. A zone with summer time would need an offset that depends on the
 * date.
 */
const SITES = ['UTC', 'Africa/Lagos'] as const;
type Device = (typeof DEVICES)[number];
type Site = (typeof SITES)[number];

/**
 * Only these two lookups are replaced. The zone of the process that runs the tests stays as it
 * was, so code that took its zone straight from Date would not follow the pair. An undefined site
 * stands for a site zone that is not configured.
 */
function placeIn(device: Device, site: Site | undefined) {
  jest.spyOn(zones, 'deviceTimeZone').mockReturnValue(device);
  jest.spyOn(zones, 'configuredSiteTimeZone').mockReturnValue(site);
}

afterEach(() => jest.restoreAllMocks());

/** The site's wall time `minutes` before `now`, as the site would write it. */
const SITE_OFFSET_MINUTES: Record<Site, number> = { UTC: 0, 'Africa/Lagos': 60 };
/**
 * Shifts the instant by the site's offset and prints it as UTC; the slice drops ".000Z", leaving a
 * text without a zone. For 15:00Z and a Lagos site this gives "2026-07-01T16:00:00".
 */
function siteText(site: Site, instant: Date): string {
  return new Date(instant.getTime() + SITE_OFFSET_MINUTES[site] * 60_000).toISOString().slice(0, 19);
}

const NOW = new Date('2026-07-01T15:00:00Z');
const CASES = DEVICES.flatMap((device) => SITES.map((site) => [device, site] as const));

describe.each(CASES)('a device in %s, a site in %s', (device, site) => {
  beforeEach(() => placeIn(device, site));

  // The rows sit at the edges of the units: 59 minutes is still minutes, and 23 h 59 min reads 23h
  // because ages round down. The -5 row is a time five minutes ahead of NOW, which must not show
  // as a negative age.
  it.each<[number, string]>([
    [0, 'Just now'],
    [-5, 'Just now'],
    [1, '1m ago'],
    [59, '59m ago'],
    [3 * 60, '3h ago'],
    [23 * 60 + 59, '23h ago'],
    [6 * 24 * 60, '6d ago'],
  ])('a site time %p minutes ago reads %p', (minutes, label) => {
    const text = siteText(site, new Date(NOW.getTime() - minutes * 60_000));
    expect(timeAgo(text, NOW, 'en-US')).toBe(label);
    expect(threadTimeAgo(text, NOW, 'en-US')).toBe(label);
  });

  // A message time carries no zone, yet it must not follow the site: with a Lagos site,
  // parseSiteDate would take the same 12:00 as 11:00Z.
  it('reads a message time as UTC and a text with a zone as that instant, whatever the zones', () => {
    expect(parseMessageTime('2026-07-01T12:00:00')?.toISOString()).toBe('2026-07-01T12:00:00.000Z');
    expect(parseSiteDate('2026-07-01T12:00:00-04:00')?.toISOString()).toBe('2026-07-01T16:00:00.000Z');
  });

  // 02:30 on the site's clock is 02:30Z (UTC site) or 01:30Z (Lagos site); each device shows
  // that instant on its own clock, New York on the evening before.
  const SHOWN: Record<Site, Record<Device, [string, string, string]>> = {
    UTC: {
      'America/New_York': ['June 30, 2026', '10:30 PM', '6/30/2026'],
      UTC: ['July 1, 2026', '2:30 AM', '7/1/2026'],
      'Africa/Lagos': ['July 1, 2026', '3:30 AM', '7/1/2026'],
    },
    'Africa/Lagos': {
      'America/New_York': ['June 30, 2026', '9:30 PM', '6/30/2026'],
      UTC: ['July 1, 2026', '1:30 AM', '7/1/2026'],
      'Africa/Lagos': ['July 1, 2026', '2:30 AM', '7/1/2026'],
    },
  };

  // The formatters get no zone here, so they use the device's. The later "now" is more than 18
  // days on, far enough for timeAgo to give a date instead of an age.
  it('shows a site time in the fixed forms and the short date on the device clock', () => {
    const [long, time, short] = SHOWN[site][device];
    const date = parseSiteDate('2026-07-01T02:30:00');
    expect(formatLongDate(date)).toBe(long);
    expect(formatTimeOfDay(date)).toBe(time);
    expect(timeAgo('2026-07-01T02:30:00', new Date('2026-07-20T00:00:00Z'), 'en-US')).toBe(short);
  });

  type Expected = { date: string; time: string; pill: string; start: string; end: string; zone?: string };
  // What is expected is a function of the pair, because the zone name in the time depends on the
  // device and, without a usable event zone, the instants depend on the site. Events without an
  // end get two hours, so 23:30 at a UTC site ends at 01:30Z on January 4 while the date row stays
  // on January 3.
  const EVENTS: [string, EventFields, (device: Device, site: Site) => Expected][] = [
    [
      'a 7 PM event in Lagos',
      { eventStartDate: '2026-01-03T19:00:00', eventTimezone: 'Africa/Lagos' },
      (d) => ({
        date: 'Saturday, January 3, 2026',
        time: d === 'Africa/Lagos' ? '7:00 PM' : '7:00 PM GMT+1',
        pill: 'JAN 3',
        start: '2026-01-03T18:00:00.000Z',
        end: '2026-01-03T20:00:00.000Z',
        zone: 'Africa/Lagos',
      }),
    ],
    [
      // Clocks in New York go from 2 AM to 3 AM on 8 March: three wall hours are two real ones.
      'a New York night across the change to summer time',
      { eventStartDate: '2026-03-08T01:00:00', eventEndDate: '2026-03-08T04:00:00', eventTimezone: 'America/New_York' },
      (d) => ({
        date: 'Sunday, March 8, 2026',
        time: d === 'America/New_York' ? '1:00 AM – 4:00 AM' : '1:00 AM EST – 4:00 AM EDT',
        pill: 'MAR 8',
        start: '2026-03-08T06:00:00.000Z',
        end: '2026-03-08T08:00:00.000Z',
        zone: 'America/New_York',
      }),
    ],
    [
      'an event without a zone: the site clock, and no zone in the calendar',
      { eventStartDate: '2026-01-03T19:00:00' },
      (d, s) => ({
        date: 'Saturday, January 3, 2026',
        time: d === s ? '7:00 PM' : `7:00 PM ${s === 'UTC' ? 'UTC' : 'GMT+1'}`,
        pill: 'JAN 3',
        start: s === 'UTC' ? '2026-01-03T19:00:00.000Z' : '2026-01-03T18:00:00.000Z',
        end: s === 'UTC' ? '2026-01-03T21:00:00.000Z' : '2026-01-03T20:00:00.000Z',
      }),
    ],
    [
      'an unknown zone name: the site clock, and the site zone in the calendar',
      { eventStartDate: '2026-01-03T23:30:00', eventTimezone: 'Lagos Time' },
      (d, s) => ({
        date: 'Saturday, January 3, 2026',
        time: d === s ? '11:30 PM' : `11:30 PM ${s === 'UTC' ? 'UTC' : 'GMT+1'}`,
        pill: 'JAN 3',
        start: s === 'UTC' ? '2026-01-03T23:30:00.000Z' : '2026-01-03T22:30:00.000Z',
        end: s === 'UTC' ? '2026-01-04T01:30:00.000Z' : '2026-01-04T00:30:00.000Z',
        zone: s,
      }),
    ],
  ];

  it.each(EVENTS)('%s: the page, the pill, the calendar entry and the .ics file agree', (_name, event, expected) => {
    const want = expected(device, site);
    expect(eventDateText(event)).toBe(want.date);
    expect(eventTimeText(event)).toBe(want.time);
    expect(eventPillText(event, 'en-US')).toBe(want.pill);

    // No "now" is passed: it would matter only without a readable start, and these events have
    // one.
    const entry = eventCalendarEntry({ title: 'Evening', ...event });
    expect([entry.startDate.toISOString(), entry.endDate.toISOString()]).toEqual([want.start, want.end]);
    expect(entry.timeZone).toBe(want.zone);

    const file = writeIcsEvent({
      uid: 'one@quorava.app',
      stamp: NOW,
      start: entry.startDate,
      end: entry.endDate,
      summary: entry.title,
      location: entry.location,
      description: entry.notes,
      timeZone: entry.timeZone,
    });
    const read = new ICAL.Event(new ICAL.Component(ICAL.parse(file)).getFirstSubcomponent('vevent')!);
    expect([read.startDate.toJSDate().toISOString(), read.endDate.toJSDate().toISOString()]).toEqual([want.start, want.end]);
    // An entry without a zone must come out of the file in UTC, so its instants survive without a
    // zone name.
    expect(read.startDate.zone.tzid).toBe(want.zone ?? 'UTC');
  });
});

describe.each(DEVICES)('no site zone configured, a device in %s', (device) => {
  beforeEach(() => placeIn(device, undefined));

  // Reading and showing on the same clock gives the same digits back on each device. The 00:15
  // case would expose a reading as UTC, since New York would then show June 30.
  it('reads site times on the device clock, as before the setting existed', () => {
    expect(formatTimeOfDay(parseSiteDate('2026-07-01T19:30:00'))).toBe('7:30 PM');
    expect(formatLongDate(parseSiteDate('2026-07-01T00:15:00'))).toBe('July 1, 2026');
    expect(eventTimeText({ eventStartDate: '2026-07-01T19:30:00' })).toBe('7:30 PM');
  });
});
