/*
 * Checks the member search one name at a time, then over a list, where order and nameless members
 * matter.
 */
import { memberMatchesSearch, searchMembers } from './memberSearch';

describe('memberMatchesSearch', () => {
  // Columns: case name, member name, search text, whether she is listed. "jor " fails on "Major"
  // because the blank counts and nothing follows the r.
  it.each<[string, string | null | undefined, string, boolean]>([
    ['a name that begins with the text', 'Joy Bello', 'jo', true],
    ['the text inside a word', 'Major Eze', 'jo', true],
    ['the text in upper case', 'Major Eze', 'JO', true],
    ['a name without the text', 'Ngozi Eze', 'jo', false],
    ['an empty search', 'Ngozi Eze', '', true],
    ['a null name, empty search', null, '', false],
    ['a missing name', undefined, 'jo', false],
    ['an empty name', '', '', false],
    // Not trimmed: a trailing blank only matches where a word follows.
    ['untrimmed text matching across a blank', 'Jo Ann', 'jo ', true],
    ['untrimmed text at the end of a name', 'Major', 'jor ', false],
    ['a leading blank', 'Ngozi Eze', ' eze', true],
    ['letters beyond ASCII', 'Zoë Ọlá', 'ZOË ỌL', true],
  ])('%s', (_, name, search, listed) => {
    expect(memberMatchesSearch({ name }, search)).toBe(listed);
  });
});

describe('searchMembers', () => {
  it('keeps the order the site sent and drops the nameless', () => {
    const members = [{ name: 'Major Eze' }, { name: null }, { name: 'Ada Obi' }, { name: 'Joy Bello' }];
    // "jo" sits inside "Major" and starts "Joy"; Major stays first because matches are not ranked,
    // merely kept in their incoming order.
    expect(searchMembers(members, 'jo').map((m) => m.name)).toEqual(['Major Eze', 'Joy Bello']);
    expect(searchMembers(members, '').map((m) => m.name)).toEqual(['Major Eze', 'Ada Obi', 'Joy Bello']);
  });
});
