/*
 * Checks that the wrapper starts its action immediately and resolves to undefined whatever the
 * action does.
 */
import { runQuietly } from './runQuietly';

describe('runQuietly', () => {
  it.each<[string, () => unknown]>([
    ['a value', () => 1],
    ['a resolving promise', () => Promise.resolve({ data: {} })],
    ['a rejecting promise', () => Promise.reject(new Error('offline'))],
    ['a throw before any promise', () => {
      // Thrown inside the promise's executor, this becomes a rejection, which the wrapper then
      // swallows.
      throw new Error('no client');
    }],
  ])('settles with nothing for %s', async (_name, action) => {
    await expect(runQuietly(action)).resolves.toBeUndefined();
  });

  it('runs the action at once, not a tick later', () => {
    const action = jest.fn();
    // Deliberately not awaited: the count below must already be one when the call returns.
    void runQuietly(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
