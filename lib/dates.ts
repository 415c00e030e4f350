import { TZDate } from '@date-fns/tz';

import { isKnownTimeZone } from './siteTimeZone';
import * as zones from './timeZones';

/**
 * Every date the app reads from the site or shows. The site sends ISO 8601 texts, normally
 * without a zone designator: wall time in the site's zone (the build's setting, else the
 * device's); a text with "Z" or an offset is that instant. Labels are in the device's zone
 * unless a zone is given. Nothing here ever hands out an Invalid Date: unreadable is null.
 */

/** A date-time value as a screen holds it: the site's text, a parsed Date, or nothing. */
export type DateInput = string | Date | null | undefined;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The zone the site's zone-less times are wall time in. */
export function siteTimeZone(): string {
  return zones.configuredSiteTimeZone() ?? zones.deviceTimeZone();
}

// Asking the engine whether it knows a zone builds a formatter with that zone's data (tens of
// milliseconds on a slow phone), and every event label asks again for the same few names.
const knownZones = new Map<string, boolean>();

function knownZone(name: string): boolean {
  let known = knownZones.get(name);
  if (known === undefined) {
    known = isKnownTimeZone(name);
    knownZones.set(name, known);
  }
  return known;
}

/** The zone an event's times are wall time in: its own when this engine knows it, else the site's. */
export function eventTimeZone(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed && knownZone(trimmed) ? trimmed : siteTimeZone();
}

/** A site date-time as written: its calendar day and clock, and its zone designator if any. */
type WrittenDateTime = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
  /** "Z" or ±hh:mm; undefined for wall time. */
  designator: string | undefined;
  /** The designator in minutes east of UTC; 0 without one. */
  offset: number;
};

// Everything that makes a text unreadable in every zone: its form, its ranges, a day the
// calendar has not got (2026-02-31) and an offset past ±23:59.
function readWritten(text: unknown): WrittenDateTime | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', designator] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month > 11 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  // Built with setUTCFullYear so years below 100 are not taken as 19xx.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month, day);
  if (calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) return null;
  const offset = designator === undefined ? 0 : offsetMinutes(designator);
  if (offset === null) return null;
  return { year, month, day, hours, minutes, seconds, millis, designator, offset };
}

function readIsoDateTime(text: unknown, zoneWhenNone: string): Date | null {
  const written = readWritten(text);
  if (!written) return null;
  const { year, month, day, hours, minutes, seconds, millis, designator, offset } = written;
  if (designator === undefined && zoneWhenNone !== 'UTC') {
    const wall = new TZDate(year, month, day, hours, minutes, seconds, millis, zoneWhenNone);
    // Years below 100 would be taken as 19xx.
    if (year < 100) wall.setFullYear(year, month, day);
    // A day the zone skipped (a clock change across midnight) is not a time the site meant.
    if (Number.isNaN(wall.getTime()) || wall.getMonth() !== month || wall.getDate() !== day) return null;
    return new Date(wall.getTime());
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, seconds, millis);
  return new Date(date.getTime() - offset * 60_000);
}

/** Whether a site date-time can be read at all (in whatever zone a text without a designator is taken to be in). */
export function isReadableSiteDate(text: string | null | undefined): boolean {
  return readWritten(text) !== null;
}

/**
 * The calendar day a site text spells out, when it is wall time (no zone designator): read in a
 * zone and shown in that same zone, it keeps that day, so it needs no zone data. Null for a text
 * with a designator (an instant, whose day depends on the zone) or one that cannot be read.
 */
export function writtenWallDay(text: string | null | undefined): { year: number; month: number; day: number } | null {
  const written = readWritten(text);
  return written && written.designator === undefined ? { year: written.year, month: written.month, day: written.day } : null;
}

function offsetMinutes(designator: string): number | null {
  if (designator.toUpperCase() === 'Z') return 0;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (designator.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * A site date-time: without a zone designator it is wall time in the site's zone, with "Z" or
 * ±hh:mm it is that instant, a date alone is midnight there. Anything else (also null) gives null.
 */
export function parseSiteDate(text: string | null | undefined): Date | null {
  return readIsoDateTime(text, siteTimeZone());
}

/** As `parseSiteDate`, but a zone-less text is wall time in `timeZone` (an event's own zone). */
export function parseSiteDateIn(text: string | null | undefined, timeZone: string): Date | null {
  return readIsoDateTime(text, timeZone);
}

/**
 * A message time of a conversation: the site stores these in UTC without saying so, so a
 * text without a zone designator is read as UTC; one that carries a designator is read as is
 * (never with a second "Z").
 */
export function parseMessageTime(text: string | null | undefined): Date | null {
  return readIsoDateTime(text, 'UTC');
}

function asDate(value: DateInput, parse: (text: string) => Date | null): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return typeof value === 'string' ? parse(value) : null;
}

function readable(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

// The fixed forms are spelled out rather than left to Intl, so they read the same on every
// engine (Hermes, browsers, Node) and never pick up a narrow no-break space before "PM".
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The wall clock of `date` in `timeZone`: its getters read that zone. */
function wallClock(date: Date, timeZone: string): TZDate {
  return new TZDate(date.getTime(), timeZone);
}

/** "February 28, 2026", in the device's zone unless one is given; empty for no date. */
export function formatLongDate(date: Date | null | undefined, timeZone: string = zones.deviceTimeZone()): string {
  if (!readable(date)) return '';
  const wall = wallClock(date, timeZone);
  return `${MONTHS[wall.getMonth()]} ${wall.getDate()}, ${wall.getFullYear()}`;
}

/** "Feb 28, 2026", in the device's zone unless one is given; empty for no date. */
export function formatShortDate(date: Date | null | undefined, timeZone: string = zones.deviceTimeZone()): string {
  if (!readable(date)) return '';
  const wall = wallClock(date, timeZone);
  return `${MONTHS[wall.getMonth()].slice(0, 3)} ${wall.getDate()}, ${wall.getFullYear()}`;
}

/** "Saturday, February 28, 2026", in the device's zone unless one is given; empty for no date. */
export function formatWeekdayDate(date: Date | null | undefined, timeZone: string = zones.deviceTimeZone()): string {
  if (!readable(date)) return '';
  return `${WEEKDAYS[wallClock(date, timeZone).getDay()]}, ${formatLongDate(date, timeZone)}`;
}

/** "7:30 PM": 12-hour clock, no leading zero, in the device's zone unless one is given; empty for no date. */
export function formatTimeOfDay(date: Date | null | undefined, timeZone: string = zones.deviceTimeZone()): string {
  if (!readable(date)) return '';
  const wall = wallClock(date, timeZone);
  const hours = wall.getHours();
  const minutes = String(wall.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The day of the month of `date` in `timeZone` (the device's unless given); null for no date. */
export function dayOfMonth(date: Date | null | undefined, timeZone: string = zones.deviceTimeZone()): number | null {
  return readable(date) ? wallClock(date, timeZone).getDate() : null;
}

/**
 * The zone's short name at `date` in US English ("EST", "UTC"; "GMT+1" where the language has
 * no abbreviation, as for Lagos); empty when the engine gives none.
 */
export function timeZoneShortName(date: Date, timeZone: string): string {
  const parts = formatterFor('en-US', { timeZone, timeZoneName: 'short' }).formatToParts(date);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

// Intl puts U+202F before the day period in recent ICU data; shown text keeps a plain blank.
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

// Each toLocale…String call builds a formatter (the locale's data included) and throws it away;
// a long conversation labels every row, so formatters are kept per locale and form.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const SHORT_MONTH: Intl.DateTimeFormatOptions = { month: 'short' };
const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** The device locale's default short date ("2/28/2026" in US English); empty for no date. */
export function formatDeviceShortDate(date: Date | null | undefined, locale?: string): string {
  if (!readable(date)) return '';
  return plainBlanks(formatterFor(locale, { ...SHORT_DATE, timeZone: zones.deviceTimeZone() }).format(date));
}

// The device's language, read through the one Intl service that does not load the date data: the
// first date formatter of a start costs tens of milliseconds on a slow phone.
function deviceLocale(): string | undefined {
  return typeof Intl.PluralRules === 'function' ? new Intl.PluralRules().resolvedOptions().locale : undefined;
}

/**
 * The short name of a month (0-11) in `locale`, else the device's ("Feb" in US English). US
 * English, the common case, is spelled out: it is what Intl gives, without a formatter.
 */
export function shortMonthName(month: number, locale?: string): string {
  if ((locale ?? deviceLocale()) === 'en-US') return MONTHS[month]?.slice(0, 3) ?? '';
  return formatterFor(locale, { ...SHORT_MONTH, timeZone: 'UTC' }).format(Date.UTC(2000, month, 15));
}

/** The month's short name in the device locale ("Feb" in English), in the device's zone unless one is given; empty for no date. */
export function formatDeviceShortMonth(
  date: Date | null | undefined,
  locale?: string,
  timeZone: string = zones.deviceTimeZone(),
): string {
  if (!readable(date)) return '';
  return formatterFor(locale, { ...SHORT_MONTH, timeZone }).format(date);
}

/**
 * Time of day with two-digit hour and minute in the device locale and clock style
 * ("09:05 AM" in US English, "09:05" in British English), in the device's zone unless one is
 * given; empty for no date.
 */
export function formatDeviceTimeOfDay(
  date: Date | null | undefined,
  locale?: string,
  timeZone: string = zones.deviceTimeZone(),
): string {
  if (!readable(date)) return '';
  return plainBlanks(formatterFor(locale, { ...TIME_OF_DAY, timeZone }).format(date));
}

const DAY_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' };

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The heading over a day of a conversation, in the device's zone: "Today", "Yesterday", else
 * the date in the device locale ("Mon, Feb 23, 2026" in US English); empty for no date.
 */
export function formatDayHeading(date: Date | null | undefined, now: Date = new Date(), locale?: string): string {
  if (!readable(date)) return '';
  if (sameDay(date, now)) return 'Today';
  // Counted in calendar days, so a day of 23 or 25 hours (summer time) is still one day.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return 'Yesterday';
  return plainBlanks(formatterFor(locale, DAY_DATE).format(date));
}

/** The device-local calendar day of a date, as "2026-02-23"; empty for no date. */
export function localDayKey(date: Date | null | undefined): string {
  if (!readable(date)) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A conversation message's time label from its `createdAt` (UTC); empty when unreadable. A
 * caller labelling many messages reads the device's zone once and passes it.
 */
export function messageTimeLabel(createdAt: string | null | undefined, locale?: string, timeZone?: string): string {
  return formatDeviceTimeOfDay(parseMessageTime(createdAt), locale, timeZone);
}

const MINUTE = 60_000;

/**
 * The relative-time label: "Just now" (also for any future time), "5m ago", "3h ago",
 * "6d ago", then the device locale's short date. Empty for a missing or unreadable value,
 * so a screen never shows "NaNm ago".
 */
export function timeAgo(value: DateInput, now: Date = new Date(), locale?: string): string {
  const then = asDate(value, parseSiteDate);
  if (!then) return '';
  const minutes = Math.floor((now.getTime() - then.getTime()) / MINUTE);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return formatDeviceShortDate(then, locale);
}

/**
 * The thread list's label for `lastMessageTime`. It keeps the thresholds of `timeAgo` and is
 * empty for a missing value; since `timeAgo` also gives empty for what it cannot read, the
 * two agree on every input.
 */
export function threadTimeAgo(value: DateInput, now: Date = new Date(), locale?: string): string {
  return timeAgo(value, now, locale);
}

/** Milliseconds since the epoch of a site date-time, or null for an undated/unreadable one. */
export function siteTime(value: DateInput): number | null {
  return asDate(value, parseSiteDate)?.getTime() ?? null;
}

/**
 * A stable newest-first order: dated entries by their time, newest first, then every entry
 * whose date is missing or unreadable, each group keeping the order it came in.
 */
export function newestFirst<T>(entries: readonly T[], dateOf: (entry: T) => DateInput): T[] {
  return entries
    .map((entry, position) => ({ entry, position, time: siteTime(dateOf(entry)) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.position - b.position;
        return a.time === null ? 1 : -1;
      }
      return b.time - a.time || a.position - b.position;
    })
    .map(({ entry }) => entry);
}
