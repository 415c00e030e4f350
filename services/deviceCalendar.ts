import * as Calendar from 'expo-calendar';

import type { CalendarEntry, CalendarOutcome } from './deviceCalendarTypes';

export type { CalendarOutcome } from './deviceCalendarTypes';


/**
 * Copies an entry into the first calendar on the device that takes changes, after asking for
 * access. The member is not asked to pick a calendar.
 */
export async function addCalendarEntry(entry: CalendarEntry): Promise<CalendarOutcome> {
  const permission = await Calendar.requestCalendarPermissions();
  if (permission.status !== 'granted') return 'permission-denied';

  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.find((calendar) => calendar.allowsModifications);
  if (!writable) return 'no-calendar';

  await writable.createEvent({
    title: entry.title,
    startDate: entry.startDate,
    endDate: entry.endDate,
    location: entry.location,
    notes: entry.notes,
    ...(entry.timeZone ? { timeZone: entry.timeZone } : {}),
  });
  return 'added';
}
