import { formatTimeOfDay, formatWeekdayDate, parseSiteDate } from '@/lib/dates';
import { isWebAddress } from '@/lib/webAddress';
import { stripHtml } from '@/lib/stripHtml';
import type { CalendarEntry } from '@/services/deviceCalendarTypes';

type Text = string | null | undefined;

/** The event fields the page and the calendar entry read. */
export type EventFields = {
  title?: Text;
  date?: Text;
  eventStartDate?: Text;
  eventEndDate?: Text;
  eventTimezone?: Text;
  eventVenueName?: Text;
  eventVenueAddress?: Text;
  content?: Text;
  excerpt?: Text;
};

const DEFAULT_LENGTH_MS = 2 * 60 * 60 * 1000;

/** "Free" for "0" or "free" in any case; any other cost as the site wrote it. */
export function eventCostText(cost: Text): string {
  if (!cost) return '';
  return cost === '0' || cost.toLowerCase() === 'free' ? 'Free' : cost;
}

/**
 * The start the page shows and the calendar uses: the event's start, or the post's date when
 * the start is missing. A start that cannot be read counts as missing, so it never shows as
 * "Invalid Date" and the post date still stands in.
 */
export function eventShownStart(event: EventFields): Date | null {
  return parseSiteDate(event.eventStartDate) ?? parseSiteDate(event.date);
}

/** "Saturday, February 28, 2026"; empty without a readable start. */
export function eventDateText(event: EventFields): string {
  return formatWeekdayDate(eventShownStart(event));
}

/**
 * "7:30 PM – 9:30 PM", or the start's time alone without a readable end. Only the end's time
 * is shown, also for an event that ends on a later day. Empty without a readable start.
 */
export function eventTimeText(event: EventFields): string {
  const start = formatTimeOfDay(eventShownStart(event));
  if (!start) return '';
  const end = formatTimeOfDay(parseSiteDate(event.eventEndDate));
  return end ? `${start} – ${end}` : start;
}

/** The website to offer, or null: only http and https addresses are opened. */
export function eventWebsite(url: Text): string | null {
  return isWebAddress(url) ? url : null;
}

/** "About This Event": the content as plain text, or the excerpt when there is no content. */
export function eventAboutText(event: Pick<EventFields, 'content' | 'excerpt'>): string {
  return event.content ? stripHtml(event.content) : stripHtml(event.excerpt);
}

/**
 * The calendar entry for an event: starts at the shown start (now when there is none), ends at
 * the event's end or two hours later. Times are device-local and the zone name is passed on as
 * it came, without shifting them.
 */
export function eventCalendarEntry(event: EventFields, now: Date = new Date()): CalendarEntry {
  const startDate = eventShownStart(event) ?? now;
  const endDate = parseSiteDate(event.eventEndDate) ?? new Date(startDate.getTime() + DEFAULT_LENGTH_MS);
  const entry: CalendarEntry = {
    title: event.title ?? '',
    startDate,
    endDate,
    location: event.eventVenueAddress || event.eventVenueName || '',
    notes: eventAboutText(event),
  };
  if (event.eventTimezone) entry.timeZone = event.eventTimezone;
  return entry;
}
