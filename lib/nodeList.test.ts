/*
 * Checks that a null or missing list becomes an empty one and that null elements go without
 * reordering the rest.
 */
import { nodeList } from './nodeList';

describe('nodeList', () => {
  it.each<[string, (number | null)[] | null | undefined, number[]]>([
    ['null list', null, []],
    ['missing list', undefined, []],
    ['null elements dropped, order kept', [3, null, 1, null], [3, 1]],
  ])('%s', (_name, nodes, expected) => {
    expect(nodeList(nodes)).toEqual(expected);
  });
});
