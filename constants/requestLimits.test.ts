/*
 * Runs one table through both readers, each against its own default: ' 1500 ' is trimmed to 1500,
 * while '1e4', '2.5', '0' and a number past the safe integer range give the fallback.
 */
import {
  DEFAULT_MAX_REPLY_BYTES,
  DEFAULT_REQUEST_TIMEOUT_MS,
  readMaxReplyBytes,
  readRequestTimeout,
} from './requestLimits';

describe.each([
  ['readRequestTimeout', readRequestTimeout, DEFAULT_REQUEST_TIMEOUT_MS],
  ['readMaxReplyBytes', readMaxReplyBytes, DEFAULT_MAX_REPLY_BYTES],
])('%s', (_name, read, fallback) => {
  it.each<[string | undefined, number]>([
    [undefined, fallback],
    ['', fallback],
    ['5000', 5000],
    [' 1500 ', 1500],
    ['1', 1],
    ['0', fallback],
    ['-200', fallback],
    ['2.5', fallback],
    ['1e4', fallback],
    ['30s', fallback],
    ['99999999999999999999', fallback],
  ])('reads %p as %p', (value, expected) => {
    expect(read(value)).toBe(expected);
  });
});
