import { courseFigure, eventPillText, firstName } from './homeLabels';

describe('firstName', () => {
  it.each<[string | null | undefined, string]>([
    ['Ada Lovelace Obi', 'Ada'],
    ['Ngozi', 'Ngozi'],
    ['', 'User'],
    [null, 'User'],
    [undefined, 'User'],
    // Split at single blanks: a leading blank leaves an empty first piece.
    [' Ada', 'User'],
  ])('%p → %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});

describe('eventPillText', () => {
  it.each<[string | null, string]>([
    ['2026-02-28T19:30:00', 'FEB 28'],
    ['2026-03-05T23:59:00', 'MAR 5'],
    // Late evening stays on its local day.
    ['2026-12-31T23:30:00', 'DEC 31'],
    ['2026-07-04', 'JUL 4'],
    [null, ' TBA'],
    ['', ' TBA'],
    ['soon', ' TBA'],
  ])('post date %p → %p', (date, expected) => {
    expect(eventPillText({ date }, 'en-US')).toBe(expected);
  });

  it.each<[string, Parameters<typeof eventPillText>[0], string]>([
    // Announced on 25 December for 3 January: the pill is the start, as the calendar has it.
    ['the start over the post date', { date: '2026-12-25T10:00:00', eventStartDate: '2027-01-03T19:00:00' }, 'JAN 3'],
    ['an unreadable start falls back to the post date', { date: '2026-12-25T10:00:00', eventStartDate: 'soon' }, 'DEC 25'],
    // 11 PM in Lagos is 5 PM in New York, where the tests run: still the 3rd.
    ['the day on the event clock', { eventStartDate: '2027-01-03T23:00:00', eventTimezone: 'Africa/Lagos' }, 'JAN 3'],
    // 1 AM on the 4th in Lagos is the 3rd in New York; the pill keeps Lagos' day, as the page does.
    ['early morning in the event zone', { eventStartDate: '2027-01-04T01:00:00', eventTimezone: 'Africa/Lagos' }, 'JAN 4'],
  ])('%s', (_name, event, expected) => {
    expect(eventPillText(event, 'en-US')).toBe(expected);
  });
});

describe('courseFigure', () => {
  it.each([
    [0, 2],
    [1, 4],
    [2, 6],
    [49, 100],
  ])('position %p → %p', (position, expected) => {
    expect(courseFigure(position)).toBe(expected);
  });
});
