import { conversationHref } from '@/lib/routes';

/** A member's identifier as it may arrive in a payload: a positive integer, as a number or as digits. */
function memberId(value: unknown): number | null {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && /^\d+$/.test(value)) id = Number(value);
  else return null;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The conversation a tapped push opens, or null when the payload is not a new message from a
 * member. The payload comes from outside the app, so nothing of it reaches the path unchecked.
 */
export function pushConversationPath(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const payload = data as Record<string, unknown>;
  if (payload.type !== 'new_message') return null;
  const id = memberId(payload.senderId);
  if (id === null) return null;
  return conversationHref(id, typeof payload.senderName === 'string' ? payload.senderName : '');
}
