import { isReference } from '@apollo/client';

type MergeOptions = { args: Record<string, unknown> | null };

function identityOf(message: unknown): string | undefined {
  if (isReference(message)) return `ref:${message.__ref}`;
  if (typeof message === 'object' && message !== null && 'id' in message && message.id != null) return `id:${String(message.id)}`;
  return undefined;
}

/**
 * One held list per conversation, oldest first, from its latest page (what the poll asks) and
 * the earlier pages read back by `before`:
 * - an earlier page goes in front of what is held, without the messages already there;
 * - the latest page keeps every held message older than its first one and replaces the rest,
 *   so a poll brings new messages to the end only. When its first message is not held at all
 *   (more arrived since than a page holds), the held pages no longer join it and it stands alone,
 *   rather than show a gap as if nothing had been said in between.
 * A page that brings nothing new hands back the held list itself: a poll of a long conversation
 * then leaves the cache and every reader of the list as they were (a message edited in place is
 * still read, as the list holds references to the messages, not copies).
 */
export function mergeMessagePages<T>(
  existing: readonly T[] | null | undefined,
  incoming: readonly T[] | null | undefined,
  { args }: MergeOptions,
): readonly T[] | null | undefined {
  if (!Array.isArray(existing) || !Array.isArray(incoming)) return incoming;
  const held = existing.map(identityOf);
  if (args?.before) {
    const seen = new Set(held);
    if (incoming.every((message) => seen.has(identityOf(message)))) return existing;
    return [...incoming.filter((message) => !seen.has(identityOf(message))), ...existing];
  }
  const first = incoming.length > 0 ? identityOf(incoming[0]) : undefined;
  const at = first === undefined ? -1 : held.indexOf(first);
  if (at < 0) return incoming;
  return heldAlready(held, at, incoming) ? existing : [...existing.slice(0, at), ...incoming];
}

// The held list from `at` on is the page, message for message (each one known by its id).
function heldAlready(held: readonly (string | undefined)[], at: number, incoming: readonly unknown[]): boolean {
  if (held.length - at !== incoming.length) return false;
  return incoming.every((message, index) => {
    const identity = identityOf(message);
    return identity !== undefined && identity === held[at + index];
  });
}
