/*
 * Table-driven checks of the date helpers: reading site texts into instants, writing them as
 * labels, and ordering entries by them. Most tables hold a description, an input and the expected
 * result, so a new case is usually one more row. Expected values are fixed for New York, and a
 * check before the first test confirms the process runs at that offset. Relative labels and day
 * headings get a pinned "now", and locale-dependent forms get an explicit locale, so neither the
 * clock nor the machine's language decides a result.
 */
import {
  eventTimeZone,
  formatDayHeading,
  formatDeviceShortDate,
  formatDeviceShortMonth,
  formatDeviceTimeOfDay,
  formatLongDate,
  formatShortDate,
  formatTimeOfDay,
  formatWeekdayDate,
  isReadableSiteDate,
  messageTimeLabel,
  newestFirst,
  parseMessageTime,
  parseSiteDate,
  shortMonthName,
  threadTimeAgo,
  timeAgo,
  writtenWallDay,
} from './dates';

// These tables are written for America/New_York (UTC−5, summer time UTC−4 from 8 March 2026),
// so a reading that slips by the zone or by an hour fails.
beforeAll(() => {
  // The offset is in minutes behind UTC: 5 hours times 60 is 300. Under another winter offset the
  // run stops on this one plain mismatch instead of on many puzzling rows.
  expect(new Date(2026, 1, 28).getTimezoneOffset()).toBe(300);
});

/**
 * Compares instants as UTC text, so a failure prints readably. Null passes through for the
 * unreadable rows, while an Invalid Date would make toISOString throw and so cannot pass for null.
 */
const iso = (date: Date | null) => date?.toISOString() ?? null;

// An offset is subtracted to reach UTC: 14:05 at +05:30 is 330 minutes east, giving 08:35Z. Some
// rejected rows do match the pattern and fall to later checks: 31 February rolls over into March
// and no longer matches its written month, and +25:00 exceeds the hour limit of an offset.
describe('parseSiteDate', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['zone-less: device-local', '2026-02-28T14:05:00', '2026-02-28T19:05:00.000Z'],
    ['zone-less in summer time', '2026-07-04T14:05:00', '2026-07-04T18:05:00.000Z'],
    ['a blank for the T, no seconds', '2026-02-28 07:05', '2026-02-28T12:05:00.000Z'],
    ['fractional seconds', '2026-02-28T14:05:00.250', '2026-02-28T19:05:00.250Z'],
    ['Z: that instant', '2026-02-28T14:05:00Z', '2026-02-28T14:05:00.000Z'],
    ['lower-case z', '2026-02-28t14:05:00z', '2026-02-28T14:05:00.000Z'],
    ['positive offset', '2026-02-28T14:05:00+05:30', '2026-02-28T08:35:00.000Z'],
    ['negative offset without colon', '2026-02-28T14:05:00-0800', '2026-02-28T22:05:00.000Z'],
    ['offset in hours only', '2026-02-28T14:05:00+01', '2026-02-28T13:05:00.000Z'],
    ['a date alone: local midnight', '2026-03-01', '2026-03-01T05:00:00.000Z'],
    ['a date alone in summer time', '2026-07-04', '2026-07-04T04:00:00.000Z'],
    ['blanks around it', '  2026-02-28T14:05:00  ', '2026-02-28T19:05:00.000Z'],
    ['a year below 100 stays that year', '0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
    ['a day the month lacks', '2026-02-31T10:00:00', null],
    ['no such month', '2026-13-01', null],
    ['hour 24', '2026-02-28T24:00:00', null],
    ['minute 60', '2026-02-28T10:60:00', null],
    ['offset beyond a day', '2026-02-28T10:00:00+25:00', null],
    ['trailing words', '2026-02-28T10:00:00 tomorrow', null],
    ['words', 'next Tuesday', null],
    ['a US date', '2/28/2026', null],
    ['empty', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_, text, expected) => {
    expect(iso(parseSiteDate(text))).toBe(expected);
  });

  it('gives null, not an Invalid Date, for a value of the wrong type', () => {
    // The cast gets a number past the compiler, as unchecked site data could. The type check in
    // the reader has to come before trim, which a number does not have.
    expect(parseSiteDate(42 as unknown as string)).toBeNull();
  });
});

describe('eventTimeZone', () => {
  // Each name is asked twice: the second answer comes from what the first one learned.
  it.each([
    ['Africa/Lagos', 'Africa/Lagos'],
    ['  Africa/Lagos ', 'Africa/Lagos'],
    ['Mars/Olympus', 'America/New_York'],
    ['', 'America/New_York'],
    [null, 'America/New_York'],
  ])('%p → %p', (name, zone) => {
    // The remembered answer for an unknown zone is false, which must count as an answer and not as
    // "not asked yet". Names are trimmed before the lookup, so the padded Lagos row shares the
    // plain one's entry.
    expect([eventTimeZone(name), eventTimeZone(name)]).toEqual([zone, zone]);
  });
});

describe('parseMessageTime', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['zone-less: UTC', '2026-02-28T14:05:00', '2026-02-28T14:05:00.000Z'],
    ['Z is not added twice', '2026-02-28T14:05:00Z', '2026-02-28T14:05:00.000Z'],
    ['an offset is kept', '2026-02-28T14:05:00+01:00', '2026-02-28T13:05:00.000Z'],
    ['a date alone: UTC midnight', '2026-02-28', '2026-02-28T00:00:00.000Z'],
    ['unreadable', 'yesterday', null],
    ['empty', '', null],
    ['null', null, null],
  ])('%s', (_, text, expected) => {
    expect(iso(parseMessageTime(text))).toBe(expected);
  });
});

// The two twelve o'clock rows pin the 12-hour conversion: hour 0 and hour 12 both leave remainder
// 0, which must show as 12, with AM or PM taken from the undivided hour. Hour 19 gives 7 PM.
describe('fixed US English forms, in the device zone', () => {
  const evening = new Date(2026, 1, 28, 19, 30);
  it.each<[string, (date: Date | null | undefined) => string, Date | null | undefined, string]>([
    ['long date', formatLongDate, evening, 'February 28, 2026'],
    ['short date', formatShortDate, evening, 'Feb 28, 2026'],
    ['weekday date', formatWeekdayDate, evening, 'Saturday, February 28, 2026'],
    ['time of day', formatTimeOfDay, evening, '7:30 PM'],
    ['time just after midnight', formatTimeOfDay, new Date(2026, 1, 28, 0, 5), '12:05 AM'],
    ['time at noon', formatTimeOfDay, new Date(2026, 1, 28, 12, 0), '12:00 PM'],
    ['single-digit day', formatShortDate, new Date(2026, 8, 5), 'Sep 5, 2026'],
    // 23:30 in New York is already the next day in UTC; the label stays on the local day.
    ['late evening keeps its day', formatLongDate, parseSiteDate('2026-12-31T23:30:00'), 'December 31, 2026'],
    ['a UTC instant shows in local time', formatTimeOfDay, parseSiteDate('2026-07-04T18:00:00Z'), '2:00 PM'],
    ['no date', formatLongDate, null, ''],
    ['an Invalid Date', formatWeekdayDate, new Date(Number.NaN), ''],
    ['no time', formatTimeOfDay, undefined, ''],
  ])('%s', (_, format, date, expected) => {
    expect(format(date)).toBe(expected);
  });
});

describe('device-locale forms', () => {
  const morning = new Date(2026, 1, 28, 9, 5);
  // The labels are computed while the table is built, so each row already holds a finished string.
  // The expected AM has an ordinary blank before it, though Intl may supply a narrow no-break one.
  it.each<[string, string, string]>([
    ['short date, US English', formatDeviceShortDate(morning, 'en-US'), '2/28/2026'],
    ['short date, British English', formatDeviceShortDate(morning, 'en-GB'), '28/02/2026'],
    ['short month, English', formatDeviceShortMonth(morning, 'en-US'), 'Feb'],
    ['time of day, US English', formatDeviceTimeOfDay(morning, 'en-US'), '09:05 AM'],
    ['time of day, British English', formatDeviceTimeOfDay(morning, 'en-GB'), '09:05'],
    ['no date', formatDeviceShortDate(null, 'en-US'), ''],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('shortMonthName', () => {
  const months = Array.from({ length: 12 }, (_, month) => month);
  // The expected names come from the running engine rather than a list, so abbreviations that
  // differ between versions of its locale data do not break the test. Formatting the 15th in UTC
  // keeps the device zone from shifting the month.
  const intl = (locale: string) =>
    months.map((month) => new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(Date.UTC(2026, month, 15)));

  // US English is spelled out without a formatter: it must be what the engine's own data says.
  it.each(['en-US', 'en-GB', 'de-DE', 'fr-FR'])('%s: the names Intl gives', (locale) => {
    expect(months.map((month) => shortMonthName(month, locale))).toEqual(intl(locale));
  });
});

// Months count from 0, so a written 02 is expected as 1. The two results differ for a text with a
// designator: it is readable, yet has no day of its own.
describe('writtenWallDay and isReadableSiteDate', () => {
  it.each<[string | null | undefined, { year: number; month: number; day: number } | null, boolean]>([
    ['2026-02-28T19:30:00', { year: 2026, month: 1, day: 28 }, true],
    ['2026-12-31 23:59', { year: 2026, month: 11, day: 31 }, true],
    ['0099-03-01', { year: 99, month: 2, day: 1 }, true],
    // An instant: its day depends on the zone it is shown in.
    ['2026-02-28T19:30:00Z', null, true],
    ['2026-02-28T19:30:00-05:00', null, true],
    ['2026-02-31T10:00:00', null, false],
    ['2026-02-28T10:00:00+24:00', null, false],
    ['2026-13-01', null, false],
    ['soon', null, false],
    [null, null, false],
  ])('%p', (text, day, readable) => {
    expect([writtenWallDay(text), isReadableSiteDate(text)]).toEqual([day, readable]);
  });
});

describe('messageTimeLabel', () => {
  it.each<[string | null | undefined, string]>([
    // Read as UTC: 14:05 UTC is 09:05 in New York in February, 10:05 in summer.
    ['2026-02-28T14:05:00', '09:05 AM'],
    ['2026-07-04T14:05:00', '10:05 AM'],
    ['2026-02-28T14:05:00Z', '09:05 AM'],
    ['2026-02-28T14:05:00-02:00', '11:05 AM'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a time', ''],
  ])('%p → %p', (createdAt, expected) => {
    expect(messageTimeLabel(createdAt, 'en-US')).toBe(expected);
  });

  it('labels in the zone it is given rather than the device one', () => {
    // Lagos is one hour ahead of UTC: 14:05 becomes 15:05, where the device zone would give 09:05
    // AM.
    expect(messageTimeLabel('2026-02-28T14:05:00', 'en-US', 'Africa/Lagos')).toBe('03:05 PM');
  });
});

describe('timeAgo and threadTimeAgo', () => {
  const now = new Date(2026, 1, 28, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Each unit is rounded down from the one below, so 59 min 59 s stays at 59m. The bare date means
  // local midnight, 36 hours before noon on the 28th, hence 1d. 15:00Z is 10:00 in New York, hence
  // 2h.
  it.each<[string, string | Date | null | undefined, string]>([
    ['this very moment', before(0), 'Just now'],
    ['59 seconds', before(59 * SECOND), 'Just now'],
    ['a minute', before(MINUTE), '1m ago'],
    ['59 min 59 s', before(59 * MINUTE + 59 * SECOND), '59m ago'],
    ['60 min', before(HOUR), '1h ago'],
    ['23 h 59 min', before(23 * HOUR + 59 * MINUTE), '23h ago'],
    ['24 h', before(DAY), '1d ago'],
    ['6 days 23 h', before(6 * DAY + 23 * HOUR), '6d ago'],
    ['7 days: the short date', before(7 * DAY), '2/21/2026'],
    ['a future time', new Date(now.getTime() + 3 * HOUR), 'Just now'],
    ['a site text read as local time', '2026-02-28T09:00:00', '3h ago'],
    ['a site text with Z', '2026-02-28T15:00:00Z', '2h ago'],
    ['a bare date', '2026-02-27', '1d ago'],
    ['unreadable', 'soon', ''],
    ['an Invalid Date', new Date(Number.NaN), ''],
    ['empty', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(timeAgo(value, now, 'en-US')).toBe(expected);
    // The same rows run through both functions, so the thread list cannot drift from the general
    // label on these inputs.
    expect(threadTimeAgo(value, now, 'en-US')).toBe(expected);
  });

  it('counts hours across the change to summer time by elapsed time, not wall clock', () => {
    // 01:30 EST to 04:30 EDT on 8 March 2026 is two hours, not three.
    expect(timeAgo('2026-03-08T01:30:00', new Date(2026, 2, 8, 4, 30), 'en-US')).toBe('2h ago');
  });
});

describe('newestFirst', () => {
  // Entry g is 10:30 in New York, half an hour after d. Entries b and e share a time and keep
  // their arrival order, as do a, c and f, whose empty, unreadable and null dates form one group.
  it('puts dated entries newest first, then undated and unreadable ones, each in arrival order', () => {
    const entries = [
      { id: 'a', date: '' },
      { id: 'b', date: '2026-02-27T10:00:00' },
      { id: 'c', date: 'garbage' },
      { id: 'd', date: '2026-02-28T10:00:00' },
      { id: 'e', date: '2026-02-27T10:00:00' },
      { id: 'f', date: null },
      { id: 'g', date: '2026-02-28T15:30:00Z' },
    ];
    expect(newestFirst(entries, (entry) => entry.date).map((entry) => entry.id)).toEqual([
      'g',
      'd',
      'b',
      'e',
      'a',
      'c',
      'f',
    ]);
  });
});

// Headings go by calendar day, not elapsed time: 23:59 on the 8th is only 31 minutes before "now"
// and still Yesterday. As the 8th had 23 hours, going back 24 hours from "now" would land on 23:30
// on the 7th, so the two-days-back row catches that shortcut. The year-back row has today's day
// and month, so the year must be compared too.
describe('formatDayHeading', () => {
  // The tests run in New York time; summer time began there on 8 March 2026.
  const now = new Date(2026, 2, 9, 0, 30);
  it.each<[string, Date | null, string]>([
    ['earlier today', new Date(2026, 2, 9, 0, 1), 'Today'],
    ['the day before, across the change to summer time', new Date(2026, 2, 8, 0, 15), 'Yesterday'],
    ['late on the day before', new Date(2026, 2, 8, 23, 59), 'Yesterday'],
    ['two days back', new Date(2026, 2, 7, 23, 59), 'Sat, Mar 7, 2026'],
    ['a year back', new Date(2025, 2, 9, 12, 0), 'Sun, Mar 9, 2025'],
    ['no date', null, ''],
  ])('%s', (_label, date, expected) => {
    expect(formatDayHeading(date, now, 'en-US')).toBe(expected);
  });

  it('writes other days in the device locale', () => {
    expect(formatDayHeading(new Date(2026, 1, 23, 12), now, 'en-GB')).toBe('Mon, 23 Feb 2026');
  });
});
