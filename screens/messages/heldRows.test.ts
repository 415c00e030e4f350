/*
 * Checks which span of rows stays drawn as the visible window moves: the earlier span is kept
 * while it reaches far enough past the window, and otherwise a new one is made around it. Both
 * ends of a span are inclusive.
 */
import { heldRows, type RowSpan } from './heldRows';

/**
 * With 100 rows the last index is 99. A new span adds 8 rows on either side, and 2 must remain
 * beyond the window for the old one to be kept.
 */
const OPTIONS = { count: 100, overscan: 8, margin: 2 };

describe('heldRows', () => {
  it.each<[string, RowSpan | null, number, number, RowSpan]>([
    ['nothing drawn yet: the window and its overscan', null, 40, 50, { from: 32, to: 58 }],
    ['the window well inside: kept', { from: 32, to: 58 }, 44, 54, { from: 32, to: 58 }],
    ['the window two rows from the end drawn: kept', { from: 32, to: 58 }, 46, 56, { from: 32, to: 58 }],
    ['the window one row from the end drawn: drawn afresh', { from: 32, to: 58 }, 47, 57, { from: 39, to: 65 }],
    ['moving up, near the first drawn: drawn afresh', { from: 32, to: 58 }, 33, 43, { from: 25, to: 51 }],
    ['the window past what was drawn (a jump): drawn afresh', { from: 32, to: 58 }, 80, 90, { from: 72, to: 98 }],
    ['at the top of the list: kept while it reaches the first row', { from: 0, to: 18 }, 0, 10, { from: 0, to: 18 }],
    ['at the end of the list: kept while it reaches the last row', { from: 82, to: 99 }, 89, 99, { from: 82, to: 99 }],
  ])('%s', (_, before, start, end, expected) => {
    expect(heldRows(before, { ...OPTIONS, start, end })).toEqual(expected);
  });

  it('draws afresh when the list has fewer rows than were drawn', () => {
    // The new span would be 32 to 57, cut to 49, the last of 50 rows.
    expect(heldRows({ from: 82, to: 99 }, { ...OPTIONS, count: 50, start: 40, end: 49 })).toEqual({ from: 32, to: 49 });
  });

  it('always covers the window, wherever it moves', () => {
    let span: RowSpan | null = null;
    // Small steps, turns and jumps in both directions, with each result passed on as the next
    // call's earlier span.
    for (const start of [0, 3, 7, 12, 11, 30, 29, 28, 60, 90, 89, 0]) {
      const end = Math.min(99, start + 10);
      span = heldRows(span, { ...OPTIONS, start, end });
      expect(span.from).toBeLessThanOrEqual(start);
      expect(span.to).toBeGreaterThanOrEqual(end);
    }
  });
});
