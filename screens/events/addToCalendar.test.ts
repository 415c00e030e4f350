/*
 * Tests addToCalendar by itself, without a screen: permission, choice of calendar, the entry
 * created and the alert that ends each attempt. The fake device calendar is set up through
 * calendarDevice before the call, and createdEntries records what was written. Alert is a spy, and
 * shownAlert checks that an attempt ends with exactly one message.
 */
import { Alert } from 'react-native';

import { calendarDevice, calendarMock, createdEntries } from '@/tests/mocks/deviceCalendar';

import { addToCalendar } from './useAddToCalendar';

/**
 * Shared by the tests, so a variation is made by spreading it into a new object rather than
 * changing it.
 */
const EVENT = {
  title: 'Founders’ Breakfast',
  date: '2026-02-01T10:15:00',
  eventStartDate: '2026-02-28T08:00:00',
  eventEndDate: '2026-02-28T10:00:00',
  eventTimezone: 'Africa/Lagos',
  eventVenueName: 'Radisson Blu Ikeja',
  eventVenueAddress: '38/40 Isaac John Street, Ikeja GRA, Lagos',
  content: '<p>Small-table <strong>conversations</strong>.</p>',
  excerpt: '<p>Short</p>',
};

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The one alert shown, as [title, message]. */
function shownAlert() {
  // Also fails when an attempt shows a second alert, such as an error after a success.
  expect(alerts).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alerts.mock.calls[0];
  expect(buttons).toEqual([{ text: 'OK', onPress: undefined }]);
  return [title, message];
}

const ERROR_ALERT = ['Error', 'Failed to add event to calendar. Please try again.'];

describe('addToCalendar on Android', () => {
  it('asks, picks the first calendar that takes changes and adds the event', async () => {
    await addToCalendar(EVENT);
    expect(shownAlert()).toEqual(['Added!', '"Founders’ Breakfast" has been added to your calendar.']);
    expect(calendarMock.getCalendars).toHaveBeenCalledWith('event');
    // Compares the whole entry, so an extra field would fail too. The location is the address
    // although a venue name is set, and the notes come from the content, not from the shorter
    // excerpt.
    expect(createdEntries).toEqual([
      {
        calendarId: 'personal',
        details: {
          title: 'Founders’ Breakfast',
          // 8 AM to 10 AM in Lagos (UTC+1), whatever the device's zone.
          startDate: new Date('2026-02-28T07:00:00Z'),
          endDate: new Date('2026-02-28T09:00:00Z'),
          location: '38/40 Isaac John Street, Ikeja GRA, Lagos',
          notes: 'Small-table conversations.',
          timeZone: 'Africa/Lagos',
        },
      },
    ]);
  });

  it('lasts two hours without an end and gives no zone when the event has none', async () => {
    // Empty strings count as missing. Without a zone the start is read on the device's clock, so
    // 8:00 plus two hours gives the 10:00 expected below; the month argument 1 is February.
    await addToCalendar({ ...EVENT, eventEndDate: '', eventTimezone: '', eventVenueAddress: '', eventVenueName: '' });
    const { details } = createdEntries[0];
    expect(details.endDate).toEqual(new Date(2026, 1, 28, 10, 0));
    expect(details.location).toBe('');
    // The key has to be absent altogether, not merely empty.
    expect(details).not.toHaveProperty('timeZone');
  });

  // The function doesn't look for duplicates: two calls made one after the other write two
  // entries.
  it('adds a second entry when asked again', async () => {
    await addToCalendar(EVENT);
    await addToCalendar(EVENT);
    expect(createdEntries).toHaveLength(2);
  });

  // Each row has a function that breaks one step of the device, followed by the alert expected for
  // it. They are functions so that the change is made inside the test and not while the table is
  // being built.
  it.each<[string, () => void, string[]]>([
    [
      'permission refused: the calendars are not read',
      () => {
        calendarDevice.answer = 'denied';
      },
      ['Permission Required', 'Calendar access is needed to add events.'],
    ],
    [
      'the permission request throws',
      () => {
        calendarDevice.answer = new Error('activity gone');
      },
      ERROR_ALERT,
    ],
    [
      'no calendar takes changes',
      () => {
        // Keeps the calendars but makes them all read-only, which is a different case from the
        // empty list in the next row, though the user gets the same message.
        calendarDevice.calendars = calendarDevice.calendars.map((c) => ({ ...c, allowsModifications: false }));
      },
      ['No Calendar Found', 'No writable calendar found on your device.'],
    ],
    [
      'no calendars at all',
      () => {
        calendarDevice.calendars = [];
      },
      ['No Calendar Found', 'No writable calendar found on your device.'],
    ],
    [
      'the calendar list throws',
      () => {
        calendarDevice.listFailure = new Error('provider crashed');
      },
      ERROR_ALERT,
    ],
    [
      'the create throws',
      () => {
        calendarDevice.createFailure = new Error('read-only account');
      },
      ERROR_ALERT,
    ],
  ])('%s', async (name, arrange, alert) => {
    arrange();
    await addToCalendar(EVENT);
    expect(shownAlert()).toEqual(alert);
    // Whatever step fails, nothing may have been written.
    expect(createdEntries).toHaveLength(0);
    if (name.startsWith('permission refused')) expect(calendarMock.getCalendars).not.toHaveBeenCalled();
  });
});
