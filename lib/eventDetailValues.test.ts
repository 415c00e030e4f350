/*
 * Checks the values an event page, its list card and its calendar entry show, from the raw texts
 * of the site. Most date cases turn on one choice, the shown start: the event's own start if it
 * can be read, else the post date, else nothing. The rows, the card and the calendar entry build
 * on that start, and each has its own answer when there is none: empty text, "TBA" or the current
 * time. Cases without an event zone expect the site zone and the device zone to be New York, so
 * they depend on the test environment being set that way.
 */
import {
  eventAboutText,
  eventCardDateText,
  eventCalendarEntry,
  eventCostText,
  eventDateText,
  eventShownStart,
  eventTimeText,
  eventWebsite,
  type EventFields,
} from './eventDetailValues';

describe('eventCostText', () => {
  // Only the exact text "0" and the word "free" in any case become "Free". Nothing is trimmed or
  // read as a number, so "0.00" and " free" stay as they are.
  it.each([
    ['0', 'Free'],
    ['free', 'Free'],
    ['FREE', 'Free'],
    ['Free', 'Free'],
    ['fReE', 'Free'],
    ['25 USD', '25 USD'],
    ['₦5,000', '₦5,000'],
    ['0.00', '0.00'],
    [' free', ' free'],
    ['', ''],
    [null, ''],
  ])('%p → %p', (cost, text) => {
    expect(eventCostText(cost)).toBe(text);
  });
});

describe('the date and time rows', () => {
  // Each row gives the event, its date row and its time row. A zone name appears only where it
  // differs from the device's at the start: 6 PM in Lagos is GMT+1 and New York is on EDT, so the
  // name follows, once, because start and end share it. With New York on both sides no name is
  // added, even on the night its clocks change. A text with an offset is an instant: 19:30Z is
  // 2:30 PM in New York. A readable end without a readable start gives no time at all.
  it.each<[string, EventFields, string, string]>([
    [
      'a start and an end',
      { eventStartDate: '2026-02-28T19:30:00', eventEndDate: '2026-02-28T21:30:00' },
      'Saturday, February 28, 2026',
      '7:30 PM – 9:30 PM',
    ],
    [
      'an end on the next day: its time only',
      { eventStartDate: '2026-03-06T20:00:00', eventEndDate: '2026-03-07T01:00:00' },
      'Friday, March 6, 2026',
      '8:00 PM – 1:00 AM',
    ],
    ['no end', { eventStartDate: '2026-02-28T09:05:00', eventEndDate: '' }, 'Saturday, February 28, 2026', '9:05 AM'],
    [
      'an unreadable end, read as none',
      { eventStartDate: '2026-02-28T12:00:00', eventEndDate: 'soon' },
      'Saturday, February 28, 2026',
      '12:00 PM',
    ],
    [
      'the post date standing in for an empty start',
      { eventStartDate: '', date: '2026-01-15T08:45:00', eventEndDate: '2026-01-15T10:00:00' },
      'Thursday, January 15, 2026',
      '8:45 AM – 10:00 AM',
    ],
    [
      'the post date standing in for an unreadable start',
      { eventStartDate: 'TBA', date: '2026-01-15T08:45:00' },
      'Thursday, January 15, 2026',
      '8:45 AM',
    ],
    // The event's own clock, named because it is not the device's (New York in the tests).
    [
      'the times on the event clock, with its name',
      { eventStartDate: '2026-07-04T18:00:00', eventEndDate: '2026-07-04T20:00:00', eventTimezone: 'Africa/Lagos' },
      'Saturday, July 4, 2026',
      '6:00 PM – 8:00 PM GMT+1',
    ],
    // 1 AM in Lagos is the evening before in New York: the page keeps Lagos' day.
    [
      'the date on the event clock',
      { eventStartDate: '2026-07-05T01:00:00', eventTimezone: 'Africa/Lagos' },
      'Sunday, July 5, 2026',
      '1:00 AM GMT+1',
    ],
    ['the device zone named as the event zone: no name', { eventStartDate: '2026-07-04T18:00:00', eventTimezone: 'America/New_York' }, 'Saturday, July 4, 2026', '6:00 PM'],
    ['an unknown zone: the site zone (here the device zone)', { eventStartDate: '2026-07-04T18:00:00', eventTimezone: 'Mars/Olympus' }, 'Saturday, July 4, 2026', '6:00 PM'],
    // A night across the change to summer time in New York names both clocks.
    [
      'a night across the change of clocks',
      { eventStartDate: '2026-03-08T01:00:00', eventEndDate: '2026-03-08T04:00:00', eventTimezone: 'America/New_York' },
      'Sunday, March 8, 2026',
      '1:00 AM – 4:00 AM',
    ],
    ['an offset, shown in the device zone', { eventStartDate: '2026-02-28T19:30:00Z' }, 'Saturday, February 28, 2026', '2:30 PM'],
    ['nothing readable: no rows', { eventStartDate: 'Invalid', date: null, eventEndDate: '2026-02-28T21:30:00' }, '', ''],
    ['no dates at all', {}, '', ''],
  ])('%s', (_name, event, date, time) => {
    expect(eventDateText(event)).toBe(date);
    expect(eventTimeText(event)).toBe(time);
  });
});

describe('eventWebsite', () => {
  // The scheme is checked whatever its case, and an accepted address comes back unchanged. A path
  // such as "/event/3" has no scheme and is refused rather than completed with the site's address.
  it.each([
    ['https://quorava.test/events/42', 'https://quorava.test/events/42'],
    ['http://127.0.0.1:8787/event/3', 'http://127.0.0.1:8787/event/3'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/event/3', null],
    ['', null],
    [null, null],
  ])('%p → %p', (url, shown) => {
    expect(eventWebsite(url)).toBe(shown);
  });
});

describe('eventAboutText', () => {
  // Empty content falls through to the excerpt, as missing content does. Tags go and outer spaces
  // are trimmed, but "&amp;" is left encoded.
  it.each<[string, EventFields, string]>([
    ['the content, tags removed, entities kept', { content: '<p>Tea &amp; <b>talks</b></p>', excerpt: '<p>x</p>' }, 'Tea &amp; talks'],
    ['the excerpt when the content is empty', { content: '', excerpt: ' <p>Short</p> ' }, 'Short'],
    ['nothing', { content: null, excerpt: null }, ''],
  ])('%s', (_name, event, text) => {
    expect(eventAboutText(event)).toBe(text);
  });
});

describe('eventCalendarEntry', () => {
  const now = new Date('2026-02-01T12:00:00Z');
  // Date reads a text without an offset in the zone of the running process. These values therefore
  // match the code only while the site zone used for events without their own zone is that same
  // zone.
  const local = (text: string) => new Date(text).getTime();

  it('copies the event with its instants read on its own clock and its zone passed on', () => {
    // The address and the venue name are both given, as are the content and the excerpt, so the
    // result also shows which of each pair wins.
    const entry = eventCalendarEntry(
      {
        title: 'Founders &amp; <em>Friends</em>',
        eventStartDate: '2026-02-28T19:30:00',
        eventEndDate: '2026-02-28T21:30:00',
        eventTimezone: 'Africa/Lagos',
        eventVenueAddress: '38 Isaac John Street',
        eventVenueName: 'Radisson',
        content: '<p>Small <strong>tables</strong></p>',
        excerpt: '<p>ignored</p>',
      },
      now,
    );
    expect(entry).toEqual({
      // The title goes as written.
      title: 'Founders &amp; <em>Friends</em>',
      // 7:30 PM in Lagos (UTC+1).
      startDate: new Date('2026-02-28T18:30:00Z'),
      endDate: new Date('2026-02-28T20:30:00Z'),
      location: '38 Isaac John Street',
      notes: 'Small tables',
      timeZone: 'Africa/Lagos',
    });
  });

  // The default length is 7,200,000 ms, added to the instant and not to the wall clock. On March
  // 8, 1 AM in New York is 06:00Z and the end is 08:00Z, which clocks there show as 4 AM; an end
  // at 3 AM would be only one hour later. In the row where no text can be read, the entry runs
  // from 12:00Z to 14:00Z.
  it.each<[string, EventFields, { start: number; end: number }]>([
    [
      'no end: two hours',
      { eventStartDate: '2026-02-28T19:30:00', eventEndDate: '' },
      { start: local('2026-02-28T19:30:00'), end: local('2026-02-28T21:30:00') },
    ],
    [
      'no start: the post date',
      { eventStartDate: '', date: '2026-01-15T08:45:00' },
      { start: local('2026-01-15T08:45:00'), end: local('2026-01-15T10:45:00') },
    ],
    [
      'neither readable: now',
      { eventStartDate: 'soon', date: 'yesterday', eventEndDate: 'later' },
      { start: now.getTime(), end: now.getTime() + 7_200_000 },
    ],
    [
      // Summer time starts on March 8 in New York: two hours of real time, not wall-clock time.
      'two hours across the change to summer time',
      { eventStartDate: '2026-03-08T01:00:00' },
      { start: local('2026-03-08T01:00:00'), end: local('2026-03-08T01:00:00') + 7_200_000 },
    ],
  ])('%s', (_name, event, { start, end }) => {
    const entry = eventCalendarEntry(event, now);
    expect(entry.startDate.getTime()).toBe(start);
    expect(entry.endDate.getTime()).toBe(end);
  });

  // An empty address must give way to the venue just as a null one does. These events have no
  // dates, so their start falls back to now, which does not affect the location.
  it.each<[string, EventFields, string]>([
    ['the address first', { eventVenueAddress: '1 Main St', eventVenueName: 'Hall' }, '1 Main St'],
    ['else the venue', { eventVenueAddress: '', eventVenueName: 'Hall' }, 'Hall'],
    ['else nothing', { eventVenueAddress: null, eventVenueName: null }, ''],
  ])('location: %s', (_name, event, location) => {
    expect(eventCalendarEntry(event, now).location).toBe(location);
  });

  // The key itself must be absent, not merely undefined, so the check is on the property. The zone
  // is added only when the site's text is more than blanks.
  it.each<[string, string | null]>([
    ['empty', ''],
    ['missing', null],
  ])('leaves the zone out when it is %s, and names a missing title as empty', (_name, zone) => {
    const entry = eventCalendarEntry({ title: null, eventTimezone: zone, eventStartDate: '2026-02-28T19:30:00' }, now);
    expect(entry).not.toHaveProperty('timeZone');
    expect(entry.title).toBe('');
    expect(entry.notes).toBe('');
  });

  // A name was given, so the entry does carry a zone, but the resolved one: "Mars/Olympus" itself
  // is not passed on. The start is read on that same resolved clock, which keeps the two in step.
  it('passes the site zone (here the device zone) for a zone name the engine does not know', () => {
    const entry = eventCalendarEntry({ eventTimezone: 'Mars/Olympus', eventStartDate: '2026-02-28T19:30:00' }, now);
    expect(entry.timeZone).toBe('America/New_York');
    expect(entry.startDate.getTime()).toBe(local('2026-02-28T19:30:00'));
  });

  // The post date is needed for this to hold: with no readable text at all, the page has no start
  // while the entry would take now.
  it('shares its start with the page', () => {
    const event = { eventStartDate: 'garbage', date: '2026-01-15T08:45:00' };
    expect(eventCalendarEntry(event, now).startDate).toEqual(eventShownStart(event));
  });
});

describe('eventCardDateText', () => {
  // Noon UTC is 7 AM in New York, so an event from 6 to 9 AM is running, and one ending at 7 AM is
  // over, because an end equal to now counts as ended. Without a readable start the card says
  // "TBA" and the question of having ended does not arise.
  const now = new Date('2026-12-25T12:00:00Z');
  it.each<[string, EventFields, string]>([
    ['upcoming: the start, not the post date', { date: '2026-12-20T10:00:00', eventStartDate: '2027-01-03T19:00:00' }, 'Jan 3, 2027'],
    ['running now is not over', { eventStartDate: '2026-12-25T06:00:00', eventEndDate: '2026-12-25T09:00:00' }, 'Dec 25, 2026'],
    ['over at its end', { eventStartDate: '2026-12-25T05:00:00', eventEndDate: '2026-12-25T07:00:00' }, 'Ended · Dec 25, 2026'],
    // No end: two hours, as in the calendar. 4 AM + 2 h in New York is 11:00 UTC, before noon.
    ['over two hours after a start without an end', { eventStartDate: '2026-12-25T04:00:00' }, 'Ended · Dec 25, 2026'],
    // 1 PM in Lagos is 12:00 UTC: over exactly now, and its day is Lagos' day.
    ['over on the event clock', { eventStartDate: '2026-12-25T11:00:00', eventEndDate: '2026-12-25T13:00:00', eventTimezone: 'Africa/Lagos' }, 'Ended · Dec 25, 2026'],
    ['the post date stands in', { date: '2026-11-02T10:00:00', eventStartDate: '' }, 'Ended · Nov 2, 2026'],
    ['no readable date', { date: null, eventStartDate: 'soon' }, 'TBA'],
  ])('%s', (_name, event, expected) => {
    expect(eventCardDateText(event, now)).toBe(expected);
  });
});
