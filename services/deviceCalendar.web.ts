import { icsFileName, writeIcsEvent } from '@/services/icsCalendar';

import type { CalendarEntry, CalendarOutcome } from './deviceCalendarTypes';

export type { CalendarOutcome } from './deviceCalendarTypes';

let written = 0;

/**
 * The browser has no device calendar: the entry is handed over as an .ics file, which the
 * browser downloads and the member's calendar opens. There is no permission to ask for.
 */
export async function addCalendarEntry(entry: CalendarEntry): Promise<CalendarOutcome> {
  const stamp = new Date();
  written += 1;
  const file = writeIcsEvent({
    uid: `${stamp.getTime()}-${written}-${Math.random().toString(36).slice(2, 10)}@quorava.app`,
    stamp,
    start: entry.startDate,
    end: entry.endDate,
    summary: entry.title,
    location: entry.location,
    description: entry.notes,
    timeZone: entry.timeZone,
  });
  const url = URL.createObjectURL(new Blob([file], { type: 'text/calendar;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(entry.title);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return 'downloaded';
}
