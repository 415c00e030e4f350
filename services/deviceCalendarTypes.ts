/**
 * How adding a calendar entry ended; any failure is thrown instead. "downloaded": the entry
 * was handed over as a file for the member's calendar to open (the web), not added to one.
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'permission-denied' | 'no-calendar';

/** What "Add to Calendar" writes: instants, plain texts, and the zone only when the site gave one. */
export type CalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
  timeZone?: string;
};
