import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useLaterTimers } from './useLaterTimers';

/** A list that can be taken to its end: React Native's FlatList, or a list of the app's own. */
export type ScrollsToEnd = {
  scrollToEnd: (options: { animated: boolean }) => void;
  /** Where the list stands now, for a list that can tell without waiting for its next scroll event. */
  position?: () => ListPosition | null;
};

/** Where a list stands: how far down, how tall its content, how tall its window. */
export type ListPosition = { offset: number; contentHeight: number; viewportHeight: number };

/** Closer than this to the end counts as reading the newest rows. */
const AT_END_SLACK = 48;
/** After the content changes above the end, where the list rests is read this much later. */
const REST_AFTER_CHANGE_MS = 150;

export type FollowTheEndOptions = {
  /** The newest row's key; each new one brings the list to its end `newestDelayMs` later. */
  newest?: string | null;
  newestDelayMs?: number;
  /** Each move up, with where the list then stands (a screen reads earlier pages from it). */
  onMoveUp?: (position: ListPosition) => void;
  /**
   * Where the list rests a moment after its content changed while the member reads above the
   * end. A list held at its top sends no scroll event however hard she pushes up, so rows that
   * came in front without moving her need this to be noticed.
   */
  onRestUp?: (position: ListPosition) => void;
};

export type FollowTheEnd<L extends ScrollsToEnd> = {
  listRef: RefObject<L | null>;
  /** The list's scroll handler. */
  handleScroll: (position: ListPosition) => void;
  /** The list's content-size handler: follows the end while the member reads there. */
  handleContentSizeChange: () => void;
  /** Takes the list to its end `ms` from now (gliding when animated) and follows it from there. */
  scrollToEndIn: (ms: number, animated: boolean) => void;
};

/**
 * Keeps a list at its end while the member reads there, and leaves her where she is once she
 * moves up: the conversation, and any list that scrolls to its end after the member posts.
 * What it remembers is kept in refs, so a scroll event never renders the screen.
 */
export function useFollowTheEnd<L extends ScrollsToEnd>({ newest = null, newestDelayMs = 0, onMoveUp, onRestUp }: FollowTheEndOptions = {}): FollowTheEnd<L> {
  const listRef = useRef<L>(null);
  const later = useLaterTimers();
  const moveUp = useRef(onMoveUp);
  const restUp = useRef(onRestUp);
  useEffect(() => {
    moveUp.current = onMoveUp;
    restUp.current = onRestUp;
  });

  // A long list measures its rows as they come into view, which changes its size too; that
  // must not pull back to the end a member who is reading older rows. Only a move up takes
  // her away from the end: a jump to an end that then grows leaves her following it.
  const atEnd = useRef(true);
  const lastOffset = useRef(0);
  const lastPosition = useRef<ListPosition | null>(null);
  const handleScroll = useCallback((position: ListPosition) => {
    lastPosition.current = position;
    const { offset, contentHeight, viewportHeight } = position;
    const nearEnd = contentHeight - (offset + viewportHeight) < AT_END_SLACK;
    const movedUp = offset < lastOffset.current - 1;
    atEnd.current = movedUp ? nearEnd : atEnd.current || nearEnd;
    lastOffset.current = offset;
    if (movedUp) moveUp.current?.(position);
  }, []);
  const jumpToEnd = useCallback((animated: boolean) => {
    atEnd.current = true;
    listRef.current?.scrollToEnd({ animated });
  }, []);
  // One look at a time: a long list changes size with every row it measures.
  const restPending = useRef(false);
  const handleContentSizeChange = useCallback(() => {
    if (atEnd.current) {
      jumpToEnd(false);
      return;
    }
    if (!restUp.current || restPending.current) return;
    restPending.current = true;
    later(REST_AFTER_CHANGE_MS, () => {
      restPending.current = false;
      if (atEnd.current) return;
      const position = listRef.current?.position?.() ?? lastPosition.current;
      if (position) restUp.current?.(position);
    });
  }, [jumpToEnd, later]);

  // New rows at the end bring the view down to them; earlier ones put in front do not.
  useEffect(() => {
    if (newest !== null) later(newestDelayMs, () => jumpToEnd(false));
  }, [newest, newestDelayMs, later, jumpToEnd]);

  const scrollToEndIn = useCallback((ms: number, animated: boolean) => later(ms, () => jumpToEnd(animated)), [later, jumpToEnd]);

  return { listRef, handleScroll, handleContentSizeChange, scrollToEndIn };
}
