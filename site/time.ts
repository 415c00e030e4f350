function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The zone the site writes its zone-less date-times in: its process's zone (set TZ to choose).
 * The app must be built with the same one (EXPO_PUBLIC_SITE_TIME_ZONE) to read them right.
 */
export function siteTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** A line for the start-up message that says the site's zone. */
export function siteTimeZoneLine(): string {
  return `Site time zone: ${siteTimeZone()} (date-times without a zone are wall times there)`;
}

/** Site-local date-time without a zone designator, e.g. "2026-02-28T19:30:00". */
export function toLocalIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** UTC date-time without a zone designator (messages' `createdAt`). */
export function toUtcIso(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** A moment `days` (fractions allowed) from `from`. */
export function daysFrom(from: Date, days: number): Date {
  return new Date(from.getTime() + days * 86_400_000);
}

/** Local midnight `days` from `from`, then `hour`:`minute`. */
export function atLocalTime(from: Date, days: number, hour: number, minute = 0): Date {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, minute, 0, 0);
  return date;
}
