/*
 * Checks the rows built from a conversation's messages: where the start line and day headings
 * fall, what times read, and that keys stay unique. The clock, the locale and the tests' time zone
 * are fixed, so the labels can be compared as plain text.
 */
import { conversationRows, type ConversationRow } from './conversationRows';

type Message = { id: string | null; createdAt: string | null };

// New York time (the tests' zone): 03:30 UTC on 24 February is still the 23rd there.
const now = new Date(Date.UTC(2026, 1, 25, 15, 0));
const message = (id: string | null, createdAt: string | null): Message => ({ id, createdAt });

/**
 * Reduces each row to one string, a message to its key and a heading to its label in brackets, so
 * that a case can state the expected order as a flat list.
 */
const shape = (rows: ConversationRow<Message>[]) =>
  rows.map((row) => (row.kind === 'message' ? row.key : row.kind === 'day' ? `[${row.label}]` : '(start)'));

describe('conversationRows', () => {
  it.each<[string, Message[], boolean, string[]]>([
    ['nothing held: no start line either', [], true, []],
    [
      'a heading over each device-local day, read from UTC times',
      [
        message('a', '2026-02-24T03:30:00'),
        message('b', '2026-02-24T15:00:00'),
        message('c', '2026-02-25T14:00:00'),
      ],
      false,
      ['[Mon, Feb 23, 2026]', 'a', '[Yesterday]', 'b', '[Today]', 'c'],
    ],
    [
      'the start line before the first message once the start is held',
      [message('a', '2026-02-25T14:00:00')],
      true,
      ['(start)', '[Today]', 'a'],
    ],
    [
      'a message without a readable time stays with the day before it',
      [message('a', '2026-02-25T13:00:00'), message('b', null), message('c', 'soon'), message('d', '2026-02-25T14:00:00')],
      false,
      ['[Today]', 'a', 'b', 'c', 'd'],
    ],
    ['a message without an id is still drawn', [message(null, '2026-02-25T14:00:00')], false, ['[Today]', 'message-0']],
  ])('%s', (_label, messages, reachedStart, expected) => {
    expect(shape(conversationRows(messages, { reachedStart, now, locale: 'en-US' }))).toEqual(expected);
  });

  it('labels each message with its time of day read as UTC, and none without a readable time', () => {
    const rows = conversationRows([message('a', '2026-02-25T14:05:00'), message('b', null), message('c', 'soon')], {
      reachedStart: false,
      now,
      locale: 'en-US',
    });
    // 14:05 UTC is 09:05 in New York, five hours behind in February. A null time and an unreadable
    // one both give an empty label.
    expect(rows.flatMap((row) => (row.kind === 'message' ? [row.time] : []))).toEqual(['09:05 AM', '', '']);
  });

  it('labels the same messages afresh for another locale', () => {
    // The same message objects go through every call on purpose: timings are kept by object, so
    // new ones would never meet a label kept for another locale.
    const messages = [message('a', '2026-02-25T14:05:00'), message('b', '2026-02-25T20:30:00')];
    const times = (locale: string) =>
      conversationRows(messages, { reachedStart: false, now, locale }).flatMap((row) => (row.kind === 'message' ? [row.time] : []));
    const american = times('en-US');
    expect(times('de-DE')).not.toEqual(american);
    expect(times('en-US')).toEqual(american);
  });

  // The days run 25, 24, 25, so the third message opens a second heading for the 25th. That
  // heading's key gets the message's key added, because the plain day key is already taken.
  it('keeps every key unique when the times come out of order', () => {
    const rows = conversationRows(
      [message('a', '2026-02-25T13:00:00'), message('b', '2026-02-24T13:00:00'), message('c', '2026-02-25T14:00:00')],
      { reachedStart: false, now, locale: 'en-US' },
    );
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
