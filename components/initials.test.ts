/*
 * Checks initials on names with words, on blanks, and on names that are empty or missing.
 */
import { initials } from './initials';

describe('initials', () => {
  // Only the space separates words, so the tab row counts as one word and gives one letter. A
  // string of blanks is not empty, so it passes the "?" check and ends with no letters.
  it.each([
    ['two words with extra blanks', '  ada   lovelace  ', 'AL'],
    ['three words keep the first two', 'Ngozi Ada Obi', 'NA'],
    ['one word gives one letter', 'ada', 'A'],
    ['already upper case', 'AO', 'A'],
    ['a word starting with an emoji keeps it whole', '🌸 Bloom', '🌸B'],
    ['tabs are not word breaks', 'Ada\tObi', 'A'],
    ['blanks only give no letters', '   ', ''],
  ])('%s', (_case, name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])('%s name gives "?"', (_case, name) => {
    expect(initials(name)).toBe('?');
  });
});
