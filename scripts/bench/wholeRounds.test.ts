/*
 * Runs wholeRounds over a stub that throws at chosen round numbers, to pin down which rounds are
 * kept, what is logged for a dropped one and when the run gives up.
 */
import { wholeRounds } from './wholeRounds';

const failingAt = (failures: number[]) => async (n: number) => {
  // Two lines, so the tests can tell the shortened reason from the whole message.
  if (failures.includes(n)) throw new Error(`page.goto: net::ERR_HTTP_RESPONSE_CODE_FAILURE\nCall log: round ${n}`);
  return n;
};

describe('rounds that count whole', () => {
  // Eleven rounds allow max(2, floor(11 / 4)) = 2 drops, so the last case sits exactly on the
  // limit.
  it.each([
    ['none fail', 7, [], [1, 2, 3, 4, 5, 6, 7], 0],
    ['one fails: the others keep their own numbers', 7, [3], [1, 2, 4, 5, 6, 7], 1],
    ['as many fail as eleven rounds allow', 11, [1, 6], [2, 3, 4, 5, 7, 8, 9, 10, 11], 2],
  ])('%s', async (_, count, failures, taken, dropped) => {
    const lines: string[] = [];
    const rounds = await wholeRounds(count, failingAt(failures), (line) => lines.push(line));
    expect(rounds.taken).toEqual(taken);
    expect(rounds.dropped).toHaveLength(dropped);
    expect(lines).toHaveLength(dropped);
  });

  it('says which round was dropped and why, in one line', async () => {
    const rounds = await wholeRounds(3, failingAt([2]), () => undefined);
    expect(rounds.dropped).toEqual(['round 2: page.goto: net::ERR_HTTP_RESPONSE_CODE_FAILURE']);
  });

  it('fails the run once more rounds fail than it allows', async () => {
    const round = jest.fn(failingAt([1, 2, 3]));
    // The third error is rethrown whole: `round 3` is found in its second line.
    await expect(wholeRounds(11, round, () => undefined)).rejects.toThrow('round 3');
    // It stops at the failure that is one too many.
    expect(round).toHaveBeenCalledTimes(3);
  });
});
