/*
 * Tables of inputs and expected labels pin down three independent helpers, with most rows spent on
 * empty, missing or unreadable input.
 */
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
  ])('%p → %p', (date, expected) => {
    // The locale is passed explicitly so the month's short name does not depend on the device
    // running the tests.
    expect(eventPillText(date, 'en-US')).toBe(expected);
  });
});

describe('courseFigure', () => {
  it.each([
    [0, 2],
    [1, 4],
    [2, 6],
    [49, 100],
  ])('position %p → %p', (position, expected) => {
    // Positions count from zero, so 49 is the fiftieth card: 2 * (49 + 1) = 100.
    expect(courseFigure(position)).toBe(expected);
  });
});
