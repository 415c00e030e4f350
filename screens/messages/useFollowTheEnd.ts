import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { ListPosition, MessageListHandle } from './messageListTypes';
import { useLaterTimers } from './useLaterTimers';

/** After the number of messages changes, the list jumps to the newest this much later. */
const COUNT_SCROLL_DELAY_MS = 100;
/** After a send, the list glides to the newest this much later. */
const SEND_SCROLL_DELAY_MS = 200;
/** Closer than this to the end counts as reading the newest messages. */
const AT_END_SLACK = 48;
/** Moving up to within this many screens of the top reads the page before. */
const EARLIER_WITHIN_SCREENS = 1;

export type FollowTheEnd = {
  listRef: RefObject<MessageListHandle | null>;
  handleScroll: (position: ListPosition) => void;
  handleContentSizeChange: () => void;
  /** After the member's own message: glide down to it once the list has it. */
  glideToEndSoon: () => void;
};

/**
 * Keeps the list at its newest message while the member reads there, and leaves her where she
 * is once she moves up. `newest` is the newest message's key; `loadEarlier` reads the page before.
 */
export function useFollowTheEnd(newest: string | null, loadEarlier: RefObject<() => void>): FollowTheEnd {
  const listRef = useRef<MessageListHandle>(null);
  const later = useLaterTimers();

  // A long list measures its rows as they come into view, which changes its size too; that
  // must not pull back to the end a member who is reading older messages. Only a move up takes
  // her away from the end: a jump to an end that then grows leaves her following it.
  const atEnd = useRef(true);
  const lastOffset = useRef(0);
  const handleScroll = useCallback(
    ({ offset, contentHeight, viewportHeight }: ListPosition) => {
      const nearEnd = contentHeight - (offset + viewportHeight) < AT_END_SLACK;
      const movedUp = offset < lastOffset.current - 1;
      atEnd.current = movedUp ? nearEnd : atEnd.current || nearEnd;
      lastOffset.current = offset;
      // Only a move up asks: the list opens at its top for an instant before it jumps to the end.
      if (movedUp && offset < viewportHeight * EARLIER_WITHIN_SCREENS) loadEarlier.current();
    },
    [loadEarlier],
  );
  const jumpToEnd = useCallback((animated = false) => {
    atEnd.current = true;
    listRef.current?.scrollToEnd(animated);
  }, []);
  const handleContentSizeChange = useCallback(() => {
    if (atEnd.current) jumpToEnd();
  }, [jumpToEnd]);

  // New messages at the end bring the view down to them; earlier ones put in front do not.
  useEffect(() => {
    if (newest !== null) later(COUNT_SCROLL_DELAY_MS, () => jumpToEnd());
  }, [newest, later, jumpToEnd]);

  const glideToEndSoon = useCallback(() => later(SEND_SCROLL_DELAY_MS, () => jumpToEnd(true)), [later, jumpToEnd]);

  return { listRef, handleScroll, handleContentSizeChange, glideToEndSoon };
}
