/**
 * How adding a calendar entry ended; any failure is thrown instead. "downloaded": the entry
 * was handed over as a file for the member's calendar to open (the web), not added to one.
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'permission-denied' | 'no-calendar';
