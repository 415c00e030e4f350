import { useCallback, useDeferredValue, useImperativeHandle, useMemo, useRef, type CSSProperties } from 'react';

import { useVirtualizer, type Range } from '@tanstack/react-virtual';

import { Spacing } from '@/constants/theme';

import { heldRows, type RowSpan } from './heldRows';
import type { MessageListProps } from './messageListTypes';

// In the browser the list is windowed by @tanstack/react-virtual on a plain scrolling element.
// React Native Web's virtualised list measures every new row by walking the page's layout and
// re-reads the scroll size on each scroll event, which made a long conversation stutter.

/** A one-line message with its time; rows are measured once drawn, this only places the rest. */
const ESTIMATED_ROW_HEIGHT = 72;
const estimateRowHeight = () => ESTIMATED_ROW_HEIGHT;
/** Rows drawn beyond each edge of the window, so a quick scroll does not show blank space. */
const OVERSCAN_ROWS = 8;
/** The drawn rows stay as they are while at least this many lie beyond each edge of the window. */
const HOLD_MARGIN_ROWS = 2;

const scrollerStyle: CSSProperties = {
  position: 'relative',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};
const frameStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
};
const noticeStyle: CSSProperties = {
  position: 'absolute',
  top: Spacing.sm,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const noticeContentStyle: CSSProperties = { pointerEvents: 'auto' };
const contentStyle: CSSProperties = { position: 'relative', width: '100%' };
// While the list scrolls under a resting pointer, the browser hit-tests it on every frame and
// sends pointer and mouse out/over events as rows pass beneath it, each walked through React's
// whole tree. The rows take no pointer then; the scroller still takes the wheel and the drag.
const scrollingContentStyle: CSSProperties = { ...contentStyle, pointerEvents: 'none' };
// The virtualiser owns each row's vertical place (a transform); the row lays out its bubble.
const rowStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  paddingLeft: Spacing.lg,
  paddingRight: Spacing.lg,
};

/** The conversation's rows, oldest first, drawn a window at a time. */
export function MessageList({ rows, renderRow, follow, topNotice }: MessageListProps) {
  const { listRef: handle, handleScroll: reportScroll, handleContentSizeChange } = follow;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const drawnSize = useRef<number | null>(null);
  // The rows drawn are held while the window moves inside them, and drawn afresh (with the
  // overscan on both sides) only near their edge: a few rows every few frames rather than one or
  // two on every frame, each pass with React's work for the whole window.
  const held = useRef<RowSpan | null>(null);
  const holdRows = useCallback(({ startIndex, endIndex, overscan, count }: Range) => {
    const span = heldRows(held.current, { start: startIndex, end: endIndex, count, overscan, margin: HOLD_MARGIN_ROWS });
    held.current = span;
    const indexes: number[] = [];
    for (let index = span.from; index <= span.to; index += 1) indexes.push(index);
    return indexes;
  }, []);
  // The virtualiser places every row afresh whenever its key function changes: one kept per list
  // of rows, so the render on each scroll step does not walk all of a long conversation's rows.
  const rowKey = useCallback((index: number) => rows[index]?.key ?? `row-${index}`, [rows]);
  // The app does not run the React Compiler; the list renders itself when its window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimateRowHeight,
    getItemKey: rowKey,
    // Earlier messages put in front keep the row in view where it stood; the screen follows the end itself.
    anchorTo: 'end',
    overscan: OVERSCAN_ROWS,
    rangeExtractor: holdRows,
    gap: Spacing.xs,
    paddingStart: Spacing.md,
    paddingEnd: Spacing.md,
    // Scrolling within the drawn rows moves them without a render.
    directDomUpdates: true,
    onChange: (instance) => {
      const size = instance.getTotalSize();
      if (size === drawnSize.current) return;
      drawnSize.current = size;
      handleContentSizeChange();
    },
  });

  // The position the rows are laid out for (the virtualiser's, which counts a correction it has
  // not written to the element yet), so a page put in front reads where the member now is.
  const position = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return null;
    return { offset: virtualizer.scrollOffset ?? scroller.scrollTop, contentHeight: virtualizer.getTotalSize(), viewportHeight: scroller.clientHeight };
  }, [virtualizer]);
  useImperativeHandle(
    handle,
    () => ({ scrollToEnd: ({ animated }) => virtualizer.scrollToEnd({ behavior: animated ? 'smooth' : 'auto' }), position }),
    [virtualizer, position],
  );

  const handleScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    reportScroll({ offset: scroller.scrollTop, contentHeight: virtualizer.getTotalSize(), viewportHeight: scroller.clientHeight });
  }, [reportScroll, virtualizer]);

  // The window moves with every scroll step; the rows it brings in are drawn in a pass of their
  // own that React can split over frames, so a step never waits for them (the overscan is drawn
  // ahead of the eye), and placing the rows already drawn is the virtualiser's own DOM work.
  // New rows (a message, the page before) are drawn at once, with the window they shift.
  const items = virtualizer.getVirtualItems();
  const from = items[0]?.index ?? 0;
  const to = items.at(-1)?.index ?? -1;
  const now = useMemo(() => ({ from, to, rows }), [from, to, rows]);
  const deferred = useDeferredValue(now);
  const shown = deferred.rows === rows ? deferred : now;
  const drawn = useMemo(() => {
    const out = [];
    for (let index = shown.from; index <= shown.to; index += 1) {
      const row = shown.rows[index];
      if (row) {
        out.push(
          <div key={row.key} data-index={index} ref={virtualizer.measureElement} style={rowStyle}>
            {renderRow(row)}
          </div>,
        );
      }
    }
    return out;
  }, [shown, renderRow, virtualizer]);

  return (
    <div style={frameStyle}>
      <div ref={scrollerRef} style={scrollerStyle} onScroll={handleScroll}>
        <div ref={virtualizer.containerRef} style={virtualizer.isScrolling ? scrollingContentStyle : contentStyle}>
          {drawn}
        </div>
      </div>
      {topNotice ? (
        <div style={noticeStyle}>
          <div style={noticeContentStyle}>{topNotice}</div>
        </div>
      ) : null}
    </div>
  );
}
