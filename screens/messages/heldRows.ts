/** A stretch of row indexes, both ends included. */
export type RowSpan = { from: number; to: number };

/**
 * The rows a windowed list draws: those it drew before while the window (`start`–`end`, of
 * `count` rows) still has `margin` rows of them beyond each edge (or reaches the list's own end),
 * else the window with `overscan` rows on each side. The window is always inside what it gives.
 */
export function heldRows(before: RowSpan | null, { start, end, count, overscan, margin }: { start: number; end: number; count: number; overscan: number; margin: number }): RowSpan {
  const last = count - 1;
  const keeps =
    before !== null &&
    before.to <= last &&
    (before.from === 0 || start - margin >= before.from) &&
    (before.to === last || end + margin <= before.to) &&
    before.from <= start &&
    end <= before.to;
  return keeps ? before : { from: Math.max(0, start - overscan), to: Math.min(last, end + overscan) };
}
