import {
  eventAboutText,
  eventCalendarEntry,
  eventCostText,
  eventDateText,
  eventShownStart,
  eventTimeText,
  eventWebsite,
  type EventFields,
} from './eventDetailValues';

describe('eventCostText', () => {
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
    // Times are the device's local reading, never shifted into the event's own zone.
    [
      'a zone that does not shift the times',
      { eventStartDate: '2026-07-04T18:00:00', eventTimezone: 'Africa/Lagos' },
      'Saturday, July 4, 2026',
      '6:00 PM',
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
  const local = (text: string) => new Date(text).getTime();

  it('copies the event with its instants read as device-local and its zone passed on unchanged', () => {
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
      startDate: new Date(2026, 1, 28, 19, 30),
      endDate: new Date(2026, 1, 28, 21, 30),
      location: '38 Isaac John Street',
      notes: 'Small tables',
      timeZone: 'Africa/Lagos',
    });
  });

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

  it.each<[string, EventFields, string]>([
    ['the address first', { eventVenueAddress: '1 Main St', eventVenueName: 'Hall' }, '1 Main St'],
    ['else the venue', { eventVenueAddress: '', eventVenueName: 'Hall' }, 'Hall'],
    ['else nothing', { eventVenueAddress: null, eventVenueName: null }, ''],
  ])('location: %s', (_name, event, location) => {
    expect(eventCalendarEntry(event, now).location).toBe(location);
  });

  it.each<[string, string | null]>([
    ['empty', ''],
    ['missing', null],
  ])('leaves the zone out when it is %s, and names a missing title as empty', (_name, zone) => {
    const entry = eventCalendarEntry({ title: null, eventTimezone: zone, eventStartDate: '2026-02-28T19:30:00' }, now);
    expect(entry).not.toHaveProperty('timeZone');
    expect(entry.title).toBe('');
    expect(entry.notes).toBe('');
  });

  it('shares its start with the page', () => {
    const event = { eventStartDate: 'garbage', date: '2026-01-15T08:45:00' };
    expect(eventCalendarEntry(event, now).startDate).toEqual(eventShownStart(event));
  });
});
