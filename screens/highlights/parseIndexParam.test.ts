/*
 * Pins how query text becomes an index: '3.9' is cut to 3, '007' read as decimal, unusable input
 * gives 0.
 */
import { parseIndexParam } from './parseIndexParam';

describe('parseIndexParam', () => {
  it.each<[string | string[] | undefined, number]>([
    ['2', 2],
    ['0', 0],
    ['12', 12],
    ['007', 7],
    ['3.9', 3],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-1', 0],
    ['0x10', 0],
    [['4', '5'], 4],
  ])('%p → %p', (raw, expected) => {
    expect(parseIndexParam(raw)).toBe(expected);
  });
});
