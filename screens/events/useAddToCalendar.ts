import { useCallback, useEffect, useRef } from 'react';

import { eventCalendarEntry, type EventFields } from '@/lib/eventDetailValues';
import { showAlert } from '@/services/alert';
import { addCalendarEntry } from '@/services/deviceCalendar';

/**
 * Copies an event into the device calendar and says how it went, in one alert. Every step,
 * the permission prompt included, ends in the error alert when it throws. While one add is
 * running a second tap does nothing; a tap after it has ended adds the event again.
 */
export async function addToCalendar(event: EventFields): Promise<void> {
  const title = event.title ?? '';
  try {
    const outcome = await addCalendarEntry(eventCalendarEntry(event));
    if (outcome === 'permission-denied') {
      showAlert('Permission Required', 'Calendar access is needed to add events.');
    } else if (outcome === 'no-calendar') {
      showAlert('No Calendar Found', 'No writable calendar found on your device.');
    } else if (outcome === 'downloaded') {
      showAlert(
        'Calendar File Downloaded',
        `"${title}" was downloaded as a calendar file. Open it to add the event to your calendar.`,
      );
    } else {
      showAlert('Added!', `"${title}" has been added to your calendar.`);
    }
  } catch {
    showAlert('Error', 'Failed to add event to calendar. Please try again.');
  }
}

/** `addToCalendar` for the event on show, at most one at a time. */
export function useAddToCalendar(event: EventFields): () => Promise<void> {
  const running = useRef(false);
  const latest = useRef(event);

  useEffect(() => {
    latest.current = event;
  });

  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await addToCalendar(latest.current);
    } finally {
      running.current = false;
    }
  }, []);
}
