// The figures a start is judged by: each round's time over the blank app's in the same round, so
// a slow spell of the shared machine slows both sides of one ratio.

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};

/** The value a fraction `q` of the way through sorted `values`, between neighbours. */
function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export type RoundRatios = {
  median: number;
  low: number;
  high: number;
  /** The quartiles: half the rounds' ratios lie between them, so their gap shows how settled the median is. */
  q1: number;
  q3: number;
  rounds: number;
};

/** Median of the rounds' own ratios of `side` over `base`, with their spread. */
export function roundRatios(side: number[], base: number[]): RoundRatios {
  if (side.length !== base.length) throw new Error(`${side.length} times against ${base.length} of the base: the rounds do not pair`);
  if (!side.length) throw new Error('no rounds to compare');
  const ratios = side.map((ms, i) => ms / base[i]).sort((a, b) => a - b);
  const mid = Math.floor(ratios.length / 2);
  const med = ratios.length % 2 ? ratios[mid] : (ratios[mid - 1] + ratios[mid]) / 2;
  return { median: med, low: ratios[0], high: ratios[ratios.length - 1], q1: quantile(ratios, 0.25), q3: quantile(ratios, 0.75), rounds: ratios.length };
}

/** A figure's ratio as the table shows it: the median, the middle half, then the whole spread. */
export const ratioText = (r: RoundRatios): string =>
  `${r.median.toFixed(2)}× (middle half ${r.q1.toFixed(2)}–${r.q3.toFixed(2)}, all ${r.low.toFixed(2)}–${r.high.toFixed(2)}, ${r.rounds} rounds)`;
