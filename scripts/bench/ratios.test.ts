// The start figures are medians of per-round ratios: a round's time must only ever be divided by
// the blank app's time from the same round.
import { median, ratioText, roundRatios } from './ratios';

describe("the rounds' ratios", () => {
  it.each([
    // Paired by round: sorting either side first would read 1.00 here.
    ['two rounds whose sides move apart', [200, 100], [100, 200], { median: 1.25, low: 0.5, high: 2, q1: 0.875, q3: 1.625, rounds: 2 }],
    ['one round', [150], [100], { median: 1.5, low: 1.5, high: 1.5, q1: 1.5, q3: 1.5, rounds: 1 }],
    [
      'five rounds, one slow spell on the side only',
      [110, 120, 130, 140, 500],
      [100, 100, 100, 100, 100],
      { median: 1.3, low: 1.1, high: 5, q1: 1.2, q3: 1.4, rounds: 5 },
    ],
    [
      'four rounds, the quartiles between neighbours',
      [100, 200, 300, 400],
      [100, 100, 100, 100],
      { median: 2.5, low: 1, high: 4, q1: 1.75, q3: 3.25, rounds: 4 },
    ],
  ])('%s', (_, side, base, expected) => {
    const r = roundRatios(side, base);
    for (const [key, value] of Object.entries(expected)) expect(r[key as keyof typeof r]).toBeCloseTo(value, 10);
  });

  it.each([
    ['rounds that do not pair', [100, 200], [100]],
    ['no rounds', [], []],
  ])('refuses %s', (_, side, base) => {
    expect(() => roundRatios(side, base)).toThrow();
  });

  it('shows the median, the middle half, the whole spread and the rounds', () => {
    expect(ratioText(roundRatios([110, 120, 130, 140, 500], [100, 100, 100, 100, 100]))).toBe('1.30× (middle half 1.20–1.40, all 1.10–5.00, 5 rounds)');
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 3],
    [[1001, 1000], 1001],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
