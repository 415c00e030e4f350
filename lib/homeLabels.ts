/** The first piece of a name split at single blanks, or "User" when that piece is empty. */
export function firstName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0] || 'User';
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * Reads the site's zone-less date-time as device-local time. A bare date is read as local too
 * (the built-in parser would take it as UTC and could move it to the day before).
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const match = text ? DATE_TIME.exec(text) : null;
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Rejects impossible dates such as 2026-02-31, which Date would roll into March.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}

/** Month (short, device locale, upper case), a blank, and the day; " TBA" without a usable date. */
export function eventPillText(date: string | null | undefined, locale?: string): string {
  const parsed = parseLocalDateTime(date);
  if (!parsed) return ' TBA';
  const month = parsed.toLocaleDateString(locale, { month: 'short' }).toUpperCase();
  return `${month} ${parsed.getDate()}`;
}

/** Home's course figures come from the card's place in the row: 2, 4, 6, … */
export function courseFigure(position: number): number {
  return 2 * (position + 1);
}
