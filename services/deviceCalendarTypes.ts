/** How adding a calendar entry ended; any failure is thrown instead. */
export type CalendarOutcome = 'added' | 'permission-denied' | 'no-calendar';

/** What "Add to Calendar" writes: instants, plain texts, and the zone only when the site gave one. */
export type CalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
  timeZone?: string;
};
