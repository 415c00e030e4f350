import { TZDate, tzOffset, tzScan } from '@date-fns/tz';

/**
 * An iCalendar file (RFC 5545) holding one event, for calendars that take a downloaded file.
 * Times are UTC instants, or wall times in the event's zone with that zone described in the
 * file; texts are escaped, and lines longer than 75 octets are folded, never inside a character.
 */

export type IcsEvent = {
  /** Unique per file written, so importing twice gives two entries, as adding twice does. */
  uid: string;
  /** When the file was written. */
  stamp: Date;
  start: Date;
  end: Date;
  summary: string;
  location: string;
  description: string;
  /** The event's zone (IANA name); the times are then written on its clock. */
  timeZone?: string;
};

const CRLF = '\r\n';
const LINE_OCTETS = 75;

const two = (n: number) => String(n).padStart(2, '0');

/** 20260228T193000Z */
export function icsUtcTime(date: Date): string {
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

function basicDateTime(wall: { getFullYear(): number; getMonth(): number; getDate(): number; getHours(): number; getMinutes(): number; getSeconds(): number }): string {
  return (
    `${String(wall.getFullYear()).padStart(4, '0')}${two(wall.getMonth() + 1)}${two(wall.getDate())}` +
    `T${two(wall.getHours())}${two(wall.getMinutes())}${two(wall.getSeconds())}`
  );
}

/** 20260228T193000 on the clock of `timeZone` (no "Z": it goes with a TZID). */
export function icsZoneTime(date: Date, timeZone: string): string {
  return basicDateTime(new TZDate(date.getTime(), timeZone));
}

/** +0100, -0500 */
function icsOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

/**
 * The VTIMEZONE a reader needs to place the event's wall times: the offset in force at the
 * start, and every change of it up to the end (a night that crosses the change to summer time).
 */
function timeZoneLines(timeZone: string, start: Date, end: Date): string[] {
  let offset = tzOffset(timeZone, start);
  const lines = [
    'BEGIN:VTIMEZONE',
    `TZID:${timeZone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${icsOffset(offset)}`,
    `TZOFFSETTO:${icsOffset(offset)}`,
    'END:STANDARD',
  ];
  const until = end.getTime() > start.getTime() ? end : start;
  for (const change of tzScan(timeZone, { start, end: until })) {
    const kind = change.offset > offset ? 'DAYLIGHT' : 'STANDARD';
    // An observance starts at the wall time of the change, read on the clock before it.
    const onset = new TZDate(change.date.getTime() + offset * 60_000, 'UTC');
    lines.push(
      `BEGIN:${kind}`,
      `DTSTART:${basicDateTime(onset)}`,
      `TZOFFSETFROM:${icsOffset(offset)}`,
      `TZOFFSETTO:${icsOffset(change.offset)}`,
      `END:${kind}`,
    );
    offset = change.offset;
  }
  lines.push('END:VTIMEZONE');
  return lines;
}

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** One content line folded into pieces of at most 75 octets, each continuation led by a space. */
export function foldIcsLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  // Iterating a string walks code points, so a surrogate pair is never split.
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line's leading space counts towards its 75.
    const limit = pieces.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

/** Drops characters iCalendar does not allow in a value (control characters other than tab). */
function printable(text: string): string {
  return text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '');
}

export function writeIcsEvent(event: IcsEvent): string {
  const text = (value: string) => escapeIcsText(printable(value));
  const zone = event.timeZone && !Number.isNaN(tzOffset(event.timeZone, event.start)) ? event.timeZone : null;
  const time = (name: string, date: Date) =>
    zone ? `${name};TZID=${zone}:${icsZoneTime(date, zone)}` : `${name}:${icsUtcTime(date)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorava//Quorava App//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(zone ? timeZoneLines(zone, event.start, event.end) : []),
    'BEGIN:VEVENT',
    `UID:${text(event.uid)}`,
    `DTSTAMP:${icsUtcTime(event.stamp)}`,
    time('DTSTART', event.start),
    time('DTEND', event.end),
    `SUMMARY:${text(event.summary)}`,
    `LOCATION:${text(event.location)}`,
    `DESCRIPTION:${text(event.description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join(CRLF) + CRLF;
}

/** A file name from the event's title: letters, digits and dashes, "event" when nothing is left. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${base || 'event'}.ics`;
}
