import {
  eventTimeZone,
  formatShortDate,
  formatTimeOfDay,
  formatWeekdayDate,
  parseSiteDateIn,
  timeZoneShortName,
} from '@/lib/dates';
import { deviceTimeZone } from '@/lib/timeZones';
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

/** The zone the event's times are wall time in and are shown in: its own, else the site's. */
export function eventZone(event: Pick<EventFields, 'eventTimezone'>): string {
  return eventTimeZone(event.eventTimezone);
}

/**
 * The start the page shows and the calendar uses: the event's start, or the post's date when
 * the start is missing. A start that cannot be read counts as missing, so it never shows as
 * "Invalid Date" and the post date still stands in.
 */
export function eventShownStart(event: EventFields): Date | null {
  const zone = eventZone(event);
  return parseSiteDateIn(event.eventStartDate, zone) ?? parseSiteDateIn(event.date, zone);
}

/** The event's end, read in its zone; null when missing or unreadable. */
export function eventEnd(event: EventFields): Date | null {
  return parseSiteDateIn(event.eventEndDate, eventZone(event));
}

/** The event's end, or two hours after its start without one; null without a readable start. */
export function eventEndsAt(event: EventFields): Date | null {
  const start = eventShownStart(event);
  if (!start) return null;
  return eventEnd(event) ?? new Date(start.getTime() + DEFAULT_LENGTH_MS);
}

/** Whether the event is over at `now` (its end, or two hours after its start). */
export function eventHasEnded(event: EventFields, now: Date = new Date()): boolean {
  const end = eventEndsAt(event);
  return end !== null && end.getTime() <= now.getTime();
}

/**
 * A list card's date: the start's date on the event's clock ("Jan 3, 2026"), led by "Ended · "
 * once the event is over, or "TBA" without a readable start.
 */
export function eventCardDateText(event: EventFields, now: Date = new Date()): string {
  const date = formatShortDate(eventShownStart(event), eventZone(event));
  if (!date) return 'TBA';
  return eventHasEnded(event, now) ? `Ended · ${date}` : date;
}

/** "Saturday, February 28, 2026" in the event's zone; empty without a readable start. */
export function eventDateText(event: EventFields): string {
  return formatWeekdayDate(eventShownStart(event), eventZone(event));
}

/**
 * "7:30 PM – 9:30 PM", or the start's time alone without a readable end, on the event's clock.
 * Where that clock is not the device's, its short name follows ("7:00 PM – 9:00 PM GMT+1").
 * Only the end's time is shown, also for an event that ends on a later day. Empty without a
 * readable start.
 */
export function eventTimeText(event: EventFields): string {
  const startDate = eventShownStart(event);
  if (!startDate) return '';
  const zone = eventZone(event);
  const endDate = eventEnd(event);
  const start = formatTimeOfDay(startDate, zone);
  const end = formatTimeOfDay(endDate, zone);
  const device = deviceTimeZone();
  const startName = timeZoneShortName(startDate, zone);
  if (startName === timeZoneShortName(startDate, device) || !startName) {
    return end ? `${start} – ${end}` : start;
  }
  if (!endDate) return `${start} ${startName}`;
  const endName = timeZoneShortName(endDate, zone);
  return endName === startName ? `${start} – ${end} ${startName}` : `${start} ${startName} – ${end} ${endName}`;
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
 * the event's end or two hours later, both read on the event's clock. The zone goes with it
 * when the site named one (an unknown name becomes the site's zone, which the calendar knows).
 */
export function eventCalendarEntry(event: EventFields, now: Date = new Date()): CalendarEntry {
  const startDate = eventShownStart(event) ?? now;
  const endDate = eventEnd(event) ?? new Date(startDate.getTime() + DEFAULT_LENGTH_MS);
  const entry: CalendarEntry = {
    title: event.title ?? '',
    startDate,
    endDate,
    location: event.eventVenueAddress || event.eventVenueName || '',
    notes: eventAboutText(event),
  };
  if (event.eventTimezone?.trim()) entry.timeZone = eventZone(event);
  return entry;
}
