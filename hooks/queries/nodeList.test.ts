/*
 * Pins how the two list helpers treat null, missing and overlong lists.
 */
import { firstNodes, nodeList } from './nodeList';

describe('nodeList', () => {
  // The type arguments let null and undefined stand beside arrays in one table.
  it.each<[string, (number | null)[] | null | undefined, number[]]>([
    ['null list', null, []],
    ['missing list', undefined, []],
    ['null elements dropped, order kept', [3, null, 1, null], [3, 1]],
  ])('%s', (_name, nodes, expected) => {
    expect(nodeList(nodes)).toEqual(expected);
  });
});

describe('firstNodes', () => {
  it.each<[string, string[] | null | undefined, number, string[] | null | undefined]>([
    ['a longer stored list is cut to the number asked', ['a', 'b', 'c', 'd', 'e'], 4, ['a', 'b', 'c', 'd']],
    ['a shorter one stays whole', ['a', 'b'], 4, ['a', 'b']],
    ['nothing held stays nothing', undefined, 4, undefined],
    ['null stays null', null, 4, null],
  ])('%s', (_label, nodes, count, expected) => {
    // Null and undefined stay distinct here, so firstNodes must hand back whichever it was given,
    // not an empty list.
    expect(firstNodes(nodes, count)).toEqual(expected);
  });
});
