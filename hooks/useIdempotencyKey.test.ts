/*
 * Checks how the hook ties an id to the content of a send: idFor hands out or repeats an id, and
 * sent releases it once that send is through. The tests render their own hooks, so no held id
 * carries over from one to the next. The last test skips the hook and draws ids straight from the
 * generator.
 */
import { renderHook } from '@testing-library/react-native';

import { newClientMutationId, useIdempotencyKey } from './useIdempotencyKey';

describe('useIdempotencyKey', () => {
  it('keeps one id for every retry of the same content, also across renders', () => {
    const { result, rerender } = renderHook(() => useIdempotencyKey());
    const first = result.current.idFor(['7', 'Hello']);
    rerender({});
    expect(result.current.idFor(['7', 'Hello'])).toBe(first);
  });

  // In the last row both contents would read 1abc if their fields were simply joined. The hook
  // keys on the JSON text, where [1,"ab","c"] and [1,"a","bc"] differ.
  it.each([
    ['the text changes', ['7', 'Hello'], ['7', 'Hello!']],
    ['the recipient changes', ['7', 'Hello'], ['8', 'Hello']],
    ['a field boundary moves', [1, 'ab', 'c'], [1, 'a', 'bc']],
  ])('gives a new id when %s', (_label, before, after) => {
    const { result } = renderHook(() => useIdempotencyKey());
    expect(result.current.idFor(after)).not.toBe(result.current.idFor(before));
  });

  it('gives a new id for the same content after it went through', () => {
    const { result } = renderHook(() => useIdempotencyKey());
    const first = result.current.idFor('Hello');
    result.current.sent(first);
    expect(result.current.idFor('Hello')).not.toBe(first);
  });

  it('keeps the id of newer content when an older send is reported through', () => {
    const { result } = renderHook(() => useIdempotencyKey());
    const older = result.current.idFor('first');
    const newer = result.current.idFor('second');
    // The entry is found by its id, so a late report for the first send leaves the second one
    // held.
    result.current.sent(older);
    expect(result.current.idFor('second')).toBe(newer);
  });

  it('gives unconfirmed content its id again after an edit and back, as the site may hold it', () => {
    const { result } = renderHook(() => useIdempotencyKey());
    const first = result.current.idFor('Hello');
    result.current.idFor('Hello there');
    expect(result.current.idFor('Hello')).toBe(first);
  });

  it('does not mix up the ids of two senders', () => {
    const one = renderHook(() => useIdempotencyKey()).result;
    const other = renderHook(() => useIdempotencyKey()).result;
    expect(other.current.idFor('Hello')).not.toBe(one.current.idFor('Hello'));
  });
});

it('makes distinct ids of the form the site accepts', () => {
  const ids = new Set(Array.from({ length: 1000 }, newClientMutationId));
  expect(ids.size).toBe(1000);
  // Each of the four random parts is below 2 ** 32, so it has at most seven base 36 digits and is
  // padded to seven: 4 * 7 = 28.
  for (const id of ids) expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{28,}$/);
});
