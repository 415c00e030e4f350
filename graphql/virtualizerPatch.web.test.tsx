import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { act, useRef } from 'react';

import { renderOnWeb } from '@/tests/renderOnWeb';

// The pinned patch of @tanstack/react-virtual: with direct DOM updates, the list renders again
// only when the rows it draws change, not each time the visible range moves inside them.

const ROW = 50;
const VIEWPORT = 500;
/** Draws the block of 40 rows the window starts in, as a list that holds its rows while the window moves. */
const blocksOfForty = ({ startIndex, count }: Range) => {
  const from = Math.floor(startIndex / 40) * 40;
  return Array.from({ length: Math.min(count - from, 40) }, (_, index) => from + index);
};

type Probe = { renders: number; moveTo: (offset: number, scrolling?: boolean) => void; virtualizer: Virtualizer<HTMLDivElement, Element> | null };

function List({ probe, extract }: { probe: Probe; extract?: (range: Range) => number[] }) {
  probe.renders += 1;
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: 100,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW,
    overscan: 0,
    rangeExtractor: extract,
    directDomUpdates: true,
    // jsdom lays nothing out: the window's size and place are handed in by the test.
    observeElementRect: (_instance, report) => {
      report({ width: 300, height: VIEWPORT });
      return () => {};
    },
    observeElementOffset: (_instance, report) => {
      probe.moveTo = (offset, scrolling = true) => report(offset, scrolling);
      return () => {};
    },
  });
  probe.virtualizer = virtualizer;
  return (
    <div ref={scroller}>
      <div ref={virtualizer.containerRef}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} style={{ position: 'absolute', top: 0 }} />
        ))}
      </div>
    </div>
  );
}

function mount(extract?: (range: Range) => number[]): Probe {
  const probe: Probe = { renders: 0, moveTo: () => {}, virtualizer: null };
  renderOnWeb(<List probe={probe} extract={extract} />);
  // The first move starts a scroll, which renders once; what follows is what is counted.
  act(() => probe.moveTo(ROW));
  probe.renders = 0;
  return probe;
}

it.each<[string, number, number]>([
  ['the window moves among the rows it draws', 10 * ROW, 0],
  ['the window moves past the rows it draws', 45 * ROW, 1],
])('%s', (_name, offset, renders) => {
  const probe = mount(blocksOfForty);
  act(() => {
    for (let at = 2 * ROW; at <= offset; at += ROW) probe.moveTo(at);
  });
  expect(probe.renders).toBe(renders);
  // The drawn rows are still placed and the offset still read: only the render was left out.
  expect(probe.virtualizer?.scrollOffset).toBe(offset);
});

// The conversation gives its rows the pointer back in the render that comes when a scroll stops.
it('still renders when the scroll stops, with the same rows drawn', () => {
  const probe = mount(blocksOfForty);
  act(() => probe.moveTo(2 * ROW));
  act(() => probe.moveTo(2 * ROW, false));
  expect(probe.renders).toBe(1);
  expect(probe.virtualizer?.isScrolling).toBe(false);
});

it('still renders as the drawn rows change with the window', () => {
  const probe = mount();
  act(() => probe.moveTo(10 * ROW));
  expect(probe.renders).toBe(1);
  expect(probe.virtualizer?.getVirtualItems()[0]?.index).toBe(10);
});
