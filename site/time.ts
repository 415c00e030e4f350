function pad(value: number): string {
  return String(value).padStart(2, '0');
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
