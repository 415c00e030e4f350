/*
 * Checks that only the exact string 'PRIVATE' makes a group private, whatever the case or absence
 * of other values.
 */
import { isPrivateGroup } from './groupStatus';

describe('isPrivateGroup', () => {
  it.each<[string | null | undefined, boolean]>([
    ['PRIVATE', true],
    ['private', false],
    ['PUBLIC', false],
    ['HIDDEN', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (status, expected) => {
    expect(isPrivateGroup(status)).toBe(expected);
  });
});
