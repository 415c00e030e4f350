import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  it.each([
    ['nested tags', '<div><p>Hello <strong>world</strong></p></div>', 'Hello world'],
    ['entities stay as written', '<p>Tom &amp; Jerry&nbsp;&#8217;s</p>', 'Tom &amp; Jerry&nbsp;&#8217;s'],
    ['blanks trimmed at both ends, inner ones kept', '  <p>  two  words </p>\n ', 'two  words'],
    ['no line break where a block tag stood', '<p>one</p><p>two</p>', 'onetwo'],
    ['attributes holding slashes and quotes', '<a href="https://x.test/a?b=1" title=\'t\'>link</a>', 'link'],
    ['a lone "<" with no closing ">" stays', 'a < b', 'a < b'],
    ['a ">" outside a tag stays', 'a > b', 'a > b'],
    ['a tag running over lines', '<img\n src="x"\n/>caption', 'caption'],
    ['plain text unchanged', 'plain', 'plain'],
  ])('%s', (_case, input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives the empty text for %p', (value) => {
    expect(stripHtml(value)).toBe('');
  });
});
