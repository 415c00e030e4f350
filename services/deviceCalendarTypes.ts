/** How adding a calendar entry ended; any failure is thrown instead. */
export type CalendarOutcome = 'added' | 'permission-denied' | 'no-calendar';
