/*
 * Checks which settings are accepted as a time limit and which fall back to the default.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, readRequestTimeout } from './requestTimeout';

describe('readRequestTimeout', () => {
  // "1e4" fails the digits-only pattern although Number would read 10000; the twenty-digit value
  // passes it but exceeds the safe integer range.
  it.each<[string | undefined, number]>([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['5000', 5000],
    [' 1500 ', 1500],
    ['1', 1],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-200', DEFAULT_REQUEST_TIMEOUT_MS],
    ['2.5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['1e4', DEFAULT_REQUEST_TIMEOUT_MS],
    ['30s', DEFAULT_REQUEST_TIMEOUT_MS],
    ['99999999999999999999', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('reads %p as %p ms', (value, expected) => {
    expect(readRequestTimeout(value)).toBe(expected);
  });
});
