/*
 * Pins down which values are accepted as a count and how a count reads beside its noun.
 */
import { countOf, countText } from './counts';

describe('countOf', () => {
  // The string '3' is refused because nothing is converted, and NaN and Infinity fail although
  // their type is number.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [1, 1],
    [12, 12],
    [null, undefined],
    [undefined, undefined],
    ['3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%p → %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});

describe('countText', () => {
  it.each<[number, string]>([
    [0, '0 replies'],
    [1, '1 reply'],
    [2, '2 replies'],
  ])('%p → %p', (count, expected) => {
    expect(countText(count, 'reply', 'replies')).toBe(expected);
  });
});
