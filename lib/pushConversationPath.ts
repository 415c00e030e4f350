// Same shape as the shared conversation route builder, so this can move onto it.
function conversationHref(userId: string, name: string): string {
  return `/(screens)/messages/${userId}?name=${encodeName(name)}`;
}

function encodeName(name: string): string {
  try {
    return encodeURIComponent(name);
  } catch {
    // A lone surrogate cannot be encoded; the conversation then shows without a name.
    return '';
  }
}

/** A member's identifier as it may arrive in a payload: a positive integer, as a number or as digits. */
function memberId(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  }
  return null;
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
  const name = typeof payload.senderName === 'string' ? payload.senderName : '';
  return conversationHref(id, name);
}
