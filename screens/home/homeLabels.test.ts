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
    // An instant is shown on the event's clock: 00:30 UTC on the 4th is the 3rd in New York.
    ['a start with a designator', { eventStartDate: '2027-01-04T00:30:00Z', eventTimezone: 'America/New_York' }, 'JAN 3'],
    ['the same instant in Lagos', { eventStartDate: '2027-01-04T00:30:00Z', eventTimezone: 'Africa/Lagos' }, 'JAN 4'],
    ['a start on no calendar day falls back to the post date', { date: '2026-12-25T10:00:00', eventStartDate: '2026-02-31T10:00:00' }, 'DEC 25'],
    ['an offset past 23:59 is unreadable too', { date: '2026-12-25T10:00:00', eventStartDate: '2027-01-03T10:00:00+24:00' }, 'DEC 25'],
    ['an unknown zone: the wall time as written', { eventStartDate: '2027-01-03T23:30:00', eventTimezone: 'Lagos Time' }, 'JAN 3'],
  ])('%s', (_name, event, expected) => {
    expect(eventPillText(event, 'en-US')).toBe(expected);
  });
});

describe('eventPillText without date data', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first date formatter of a start costs tens of milliseconds on a slow phone, on Home's
  // way to its first screen. A zone no other case here asks about, so no cache hides it.
  it('builds no date formatter for a wall-time start in US English', () => {
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    expect(eventPillText({ eventStartDate: '2027-01-03T19:00:00', eventTimezone: 'Asia/Kathmandu' }, 'en-US')).toBe('JAN 3');
    expect(formatter).not.toHaveBeenCalled();
  });

  it('names the month through Intl in any other language', () => {
    const month = new Intl.DateTimeFormat('de-DE', { month: 'short', timeZone: 'UTC' }).format(Date.UTC(2027, 0, 15));
    expect(eventPillText({ eventStartDate: '2027-01-03T19:00:00' }, 'de-DE')).toBe(`${month.toUpperCase()} 3`);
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
