/*
 * Checks the calendar file writer from two sides. Written events are parsed again with ical.js and
 * must give back the same values, which covers escaping and folding together; the raw text is then
 * checked for line endings, line length and UTC times, which a lenient parser could let pass. The
 * helpers for escaping, folding and file names also have tables of their own.
 */
import ICAL from 'ical.js';

import { eventCalendarEntry } from '@/lib/eventDetailValues';
import { escapeIcsText, foldIcsLine, icsFileName, writeIcsEvent, type IcsEvent } from './icsCalendar';

/**
 * Line length is limited in UTF-8 octets, not characters: "é" counts as two and "👋" as four.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

function makeIcsEvent(overrides: Partial<IcsEvent> = {}): IcsEvent {
  return {
    uid: 'event-42@quorava.app',
    stamp: new Date('2026-02-01T10:00:00Z'),
    start: new Date('2026-02-28T18:30:00Z'),
    end: new Date('2026-02-28T20:30:00Z'),
    summary: 'Founders’ Breakfast',
    location: 'Radisson Blu Ikeja',
    description: 'Small tables.',
    ...overrides,
  };
}

function readBack(file: string) {
  const calendar = new ICAL.Component(ICAL.parse(file));
  const vevents = calendar.getAllSubcomponents('vevent');
  expect(vevents).toHaveLength(1);
  const event = new ICAL.Event(vevents[0]);
  // The times are compared as instants, which would also match a start written in another zone, so
  // startIsUtc checks the zone separately.
  return {
    uid: event.uid,
    start: event.startDate.toJSDate().getTime(),
    end: event.endDate.toJSDate().getTime(),
    startIsUtc: event.startDate.zone === ICAL.Timezone.utcTimezone,
    summary: event.summary,
    location: event.location,
    description: event.description,
  };
}

// As "Add to Calendar" builds it: two hours from the start.
const { startDate, endDate } = eventCalendarEntry({ eventStartDate: '2026-02-28T19:30:00', eventEndDate: null });
const withoutEnd = { start: startDate, end: endDate };

/**
 * Well over 75 octets and full of semicolons, so it has to be escaped and folded at once.
 */
const LONG = `${'Bring your price list and your questions; '.repeat(4)}and a friend.`.slice(0, 200);

describe('writeIcsEvent, read back by a standard parser', () => {
  it.each<[string, Partial<IcsEvent>]>([
    ['a plain event', {}],
    ['commas, semicolons and line feeds in the title', { summary: 'Tea, talks; and\nmore\r\nof it\\ too' }],
    ['a 200-character description', { description: LONG }],
    ['a long title of characters wider than one octet', { summary: 'Ọjà àti ìpàdé — Zoë’s 👩🏾‍💻 evening '.repeat(5) }],
    ['an event without an end', withoutEnd],
    ['empty location and description', { location: '', description: '' }],
    ['control characters dropped', { summary: 'Bell\u0007 ring', description: 'Tab\tstays' }],
  ])('%s', (_name, overrides) => {
    const event = makeIcsEvent(overrides);
    const back = readBack(writeIcsEvent(event));
    expect(back).toEqual({
      uid: event.uid,
      start: event.start.getTime(),
      end: event.end.getTime(),
      startIsUtc: true,
      // ical.js gives every line break back as "\n".
      summary: event.summary.replace(/\r\n/g, '\n').replace('\u0007', ''),
      location: event.location,
      description: event.description,
    });
  });

  it('writes CRLF lines of at most 75 octets, with the instants in UTC', () => {
    const file = writeIcsEvent(makeIcsEvent({ description: LONG, summary: 'Zoë 👋 '.repeat(20) }));
    expect(file.endsWith('\r\n')).toBe(true);
    // The final CRLF is cut off first; otherwise split would add an empty last line.
    const lines = file.slice(0, -2).split('\r\n');
    expect(lines.every((line) => octets(line) <= 75)).toBe(true);
    // Proves that folding took place: a continuation line starts with a space.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(lines).toEqual(expect.arrayContaining(['DTSTART:20260228T183000Z', 'DTEND:20260228T203000Z', 'DTSTAMP:20260201T100000Z']));
    // Finds a line feed without a carriage return before it.
    expect(file).not.toMatch(/[^\r]\n/);
  });
});

describe('escapeIcsText', () => {
  // A CRLF pair must become one escaped break, not two, and a lone carriage return counts as a
  // break too.
  it.each([
    ['a, b; c', 'a\\, b\\; c'],
    ['back\\slash', 'back\\\\slash'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['plain', 'plain'],
  ])('%p → %p', (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });
});

describe('foldIcsLine', () => {
  // The leading space of a continuation line counts towards the 75. Eighty "é" make 160 octets:
  // the first line holds 37 of them, the second a space and 37 more, and the last 6 need a third.
  it.each([
    ['exactly 75 octets: not folded', 'A'.repeat(75), 1],
    ['76 octets: two lines', 'A'.repeat(76), 2],
    ['two-octet characters', 'é'.repeat(80), 3],
    ['emoji, never split', '👋'.repeat(40), 3],
  ])('%s', (_name, line, count) => {
    const folded = foldIcsLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    expect(folded.every((piece) => octets(piece) <= 75)).toBe(true);
    // Dropping one space from each later piece must restore the line exactly, so no character is
    // lost or split.
    expect(folded.map((piece, i) => (i === 0 ? piece : piece.slice(1))).join('')).toBe(line);
  });
});

describe('icsFileName', () => {
  // Accented letters keep their base letter, and a run of other characters becomes one hyphen with
  // none left at the ends, so no path separator survives. A title with nothing usable falls back
  // to "event".
  it.each([
    ['Founders’ Breakfast', 'founders-breakfast.ics'],
    ['Ọjà & Zoë: Q/A', 'oja-zoe-q-a.ics'],
    ['../../etc', 'etc.ics'],
    ['👋', 'event.ics'],
    ['', 'event.ics'],
  ])('%p → %p', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
