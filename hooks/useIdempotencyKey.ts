import { useCallback, useRef } from 'react';

/**
 * A fresh id for one composed send. It is no secret, only unique among one member's sends of a
 * day, so Math.random (present on every platform, unlike crypto.randomUUID on Hermes) is enough.
 */
export function newClientMutationId(): string {
  let random = '';
  for (let i = 0; i < 4; i += 1) random += Math.floor(Math.random() * 2 ** 32).toString(36).padStart(7, '0');
  return `${Date.now().toString(36)}-${random}`;
}

/** Unconfirmed sends remembered at once; past this the oldest is forgotten. */
const KEPT = 20;

/**
 * The `clientMutationId` of what the member composed: the same id for every retry of the same
 * content, so a send whose reply was lost is not posted twice; another id for other content, and a
 * new one once a send went through (`sent`). Content sent without an answer keeps its id even after
 * an edit and back, as the site may hold it. `content` names everything the send carries
 * (recipient, title, text), in any JSON form.
 */
export function useIdempotencyKey() {
  const unconfirmed = useRef(new Map<string, string>());

  const idFor = useCallback((content: unknown) => {
    const text = JSON.stringify(content) ?? '';
    const held = unconfirmed.current;
    let id = held.get(text);
    if (id === undefined) {
      id = newClientMutationId();
      held.set(text, id);
      if (held.size > KEPT) held.delete(held.keys().next().value as string);
    }
    return id;
  }, []);

  const sent = useCallback((id: string) => {
    const held = unconfirmed.current;
    for (const [text, heldId] of held) if (heldId === id) held.delete(text);
  }, []);

  return { idFor, sent };
}
