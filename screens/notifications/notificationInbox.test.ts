/*
 * Pins down the two readings that fall back on a default: a missing read mark means unread, and a
 * type outside the table means the bell.
 */
import { isUnread, notificationIconKind, unreadCount } from './notificationInbox';

describe('isUnread', () => {
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('isRead %p → unread %p', (isRead, expected) => {
    expect(isUnread({ isRead })).toBe(expected);
  });

  it('counts a missing mark as unread', () => {
    expect(unreadCount([{ isRead: true }, { isRead: false }, { isRead: null }])).toBe(2);
  });
});

describe('notificationIconKind', () => {
  // "constructor" is a name every plain object inherits, so it proves that the lookup considers
  // the table's own keys alone.
  it.each([
    ['message', 'message'],
    ['forum', 'message'],
    ['membership', 'membership'],
    ['course', 'course'],
    ['event', 'event'],
    ['general', 'bell'],
    ['badge', 'bell'],
    ['constructor', 'bell'],
    ['', 'bell'],
    [null, 'bell'],
  ])('%p → %p', (type, kind) => {
    expect(notificationIconKind(type)).toBe(kind);
  });
});
