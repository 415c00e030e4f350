import { useEffect, useMemo, useRef } from 'react';

import { useConversation } from '@/hooks/queries/useConversation';
import { useScreenInView } from '@/hooks/useScreenInView';
import { conversationRows } from './conversationRows';

/**
 * The conversation, polled while the screen is in view, with its rows and a stable way to ask
 * for the page before (the list's scroll handler outlives any one render).
 */
export function useConversationPoll(id: string | null) {
  const inView = useScreenInView();
  const query = useConversation(id, inView);
  const { nodes: messages, reachedStart } = query;
  const rows = useMemo(() => conversationRows(messages, { reachedStart }), [messages, reachedStart]);
  const loadEarlier = useRef(query.loadEarlier);
  useEffect(() => {
    loadEarlier.current = query.loadEarlier;
  });
  return { query, messages, rows, loadEarlier };
}
