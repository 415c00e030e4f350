import { formatDayHeading, localDayKey, messageTimeLabel, parseMessageTime } from '@/lib/dates';
import { deviceTimeZone } from '@/lib/timeZones';

type MessageFields = { id?: string | null; createdAt?: string | null };

/** What a conversation's list draws: the start line, day headings and the messages. */
export type ConversationRow<M> =
  | { kind: 'start'; key: string }
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: M; time: string };

type Timing = { createdAt: string | null | undefined; locale: string | undefined; zone: string; time: Date | null; day: string; label: string };

// What each message's time reads, kept by the message itself: the list is built again whenever a
// message comes or the page before is read, and a long conversation held whole would otherwise
// parse and format every message's time each time.
const timings = new WeakMap<object, Timing>();

function timingOf(message: MessageFields, locale: string | undefined, zone: string): Timing {
  const kept = timings.get(message);
  if (kept && kept.createdAt === message.createdAt && kept.locale === locale && kept.zone === zone) return kept;
  const time = parseMessageTime(message.createdAt);
  const timing = { createdAt: message.createdAt, locale, zone, time, day: localDayKey(time), label: messageTimeLabel(message.createdAt, locale, zone) };
  timings.set(message, timing);
  return timing;
}

/**
 * The rows of a conversation, oldest first: the start line when the first message held is the
 * conversation's first, then each message under the heading of its day (device-local, from
 * its UTC time). A message without a readable time stays with the day before it. Each message
 * carries its time label, made here once per list rather than by every row as it is drawn.
 */
export function conversationRows<M extends MessageFields>(
  messages: readonly M[],
  { reachedStart, now = new Date(), locale }: { reachedStart: boolean; now?: Date; locale?: string },
): ConversationRow<M>[] {
  const rows: ConversationRow<M>[] = reachedStart && messages.length > 0 ? [{ kind: 'start', key: 'start' }] : [];
  const used = new Set<string>();
  let day = '';
  // Reading the device's zone builds a formatter; once per list, not once per message.
  const zone = deviceTimeZone();
  messages.forEach((message, index) => {
    const key = message.id ?? `message-${index}`;
    const { time, day: thisDay, label } = timingOf(message, locale, zone);
    if (thisDay && thisDay !== day) {
      day = thisDay;
      // A day can come round again only when the site's times are out of order.
      const dayKey = used.has(`day:${thisDay}`) ? `day:${thisDay}:${key}` : `day:${thisDay}`;
      used.add(dayKey);
      rows.push({ kind: 'day', key: dayKey, label: formatDayHeading(time, now, locale) });
    }
    rows.push({ kind: 'message', key, message, time: label });
  });
  return rows;
}
