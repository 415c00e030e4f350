import { formatDeviceShortMonth, parseSiteDate } from './dates';

/** The first piece of a name split at single blanks, or "User" when that piece is empty. */
export function firstName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0] || 'User';
}

/** Month (short, device locale, upper case), a blank, and the day; " TBA" without a usable date. */
export function eventPillText(date: string | null | undefined, locale?: string): string {
  const parsed = parseSiteDate(date);
  if (!parsed) return ' TBA';
  const month = formatDeviceShortMonth(parsed, locale).toUpperCase();
  return `${month} ${parsed.getDate()}`;
}

/** Home's course figures come from the card's place in the row: 2, 4, 6, … */
export function courseFigure(position: number): number {
  return 2 * (position + 1);
}
