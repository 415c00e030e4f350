import { dayOfMonth, formatDeviceShortMonth, isReadableSiteDate, shortMonthName, writtenWallDay } from '@/lib/dates';
import { eventShownStart, eventZone, type EventFields } from '@/lib/eventDetailValues';

/** The first piece of a name split at single blanks, or "User" when that piece is empty. */
export function firstName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0] || 'User';
}

/**
 * Month (short, device locale, upper case), a blank, and the day of the event's start (else its
 * post date) on the event's clock, as its page and calendar entry have it; " TBA" without either.
 */
export function eventPillText(
  event: Pick<EventFields, 'date' | 'eventStartDate' | 'eventTimezone'>,
  locale?: string,
): string {
  // The site's usual wall time, read on the event's clock and shown on it, is the day it spells
  // out: no zone data (and no date formatter) on Home's way to its first screen.
  const wall = writtenWallDay(isReadableSiteDate(event.eventStartDate) ? event.eventStartDate : event.date);
  if (wall) return `${shortMonthName(wall.month, locale).toUpperCase()} ${wall.day}`;
  const start = eventShownStart(event);
  if (!start) return ' TBA';
  const zone = eventZone(event);
  const month = formatDeviceShortMonth(start, locale, zone).toUpperCase();
  return `${month} ${dayOfMonth(start, zone)}`;
}

/** Home's course figures come from the card's place in the row: 2, 4, 6, … */
export function courseFigure(position: number): number {
  return 2 * (position + 1);
}
