import { courseFigure, eventPillText, firstName, parseLocalDateTime } from './homeLabels';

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

describe('parseLocalDateTime', () => {
  it.each<[string | null, [number, number, number, number, number] | null]>([
    ['2026-02-28T19:30:00', [2026, 1, 28, 19, 30]],
    ['2026-02-28 07:05', [2026, 1, 28, 7, 5]],
    ['2026-03-01', [2026, 2, 1, 0, 0]],
    ['2026-02-31T10:00:00', null],
    ['next Tuesday', null],
    ['', null],
    [null, null],
  ])('%p', (text, expected) => {
    const date = parseLocalDateTime(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      expected,
    );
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
    expect(courseFigure(position)).toBe(expected);
  });
});
