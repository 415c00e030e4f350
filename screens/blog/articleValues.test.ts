/*
 * Pins down, in tables of input and expected output, how raw article fields become the texts and
 * addresses that the card and the page show. The inputs concentrate on gaps the site may leave:
 * null edges, empty strings, missing entries and unreadable dates. The date cases depend on the
 * time zone the tests run in, which is fixed to New York time.
 */
import {
  articleAuthorLine,
  articleCardMeta,
  articleCategory,
  articleExcerpt,
  articleImageUrl,
  articleListDate,
  type ArticleFields,
} from './articleValues';

/**
 * A null url makes the whole avatar null. The other shape, an avatar object whose url is null, is
 * written out in its own row below.
 */
const author = (name: string | null, url: string | null = null): ArticleFields['author'] => ({
  node: { name, avatar: url === null ? null : { url } },
});
/**
 * A null among the names becomes a null entry in the list, and a call without arguments gives an
 * empty list.
 */
const categories = (...names: (string | null)[]): ArticleFields['categories'] => ({
  nodes: names.map((name) => (name === null ? null : { name })),
});

describe('the dates, in the fixed test zone', () => {
  // Times without a zone count as local, so 23:30 and 00:15 on either side of midnight keep their
  // written day. At five hours behind UTC, 04:30Z is 23:30 on the day before. A plain Date would
  // read the bare 2026-02-28 as UTC midnight and show 27 February here, and would roll 31 February
  // over into March; the table demands the written day for the first and nothing for the second.
  it.each([
    ['2026-02-28T23:30:00', 'Feb 28, 2026', 'February 28, 2026'],
    ['2026-03-01T00:15:00', 'Mar 1, 2026', 'March 1, 2026'],
    // An instant in UTC that is still 28 February in New York.
    ['2026-03-01T04:30:00Z', 'Feb 28, 2026', 'February 28, 2026'],
    ['2026-02-28', 'Feb 28, 2026', 'February 28, 2026'],
    ['2026-02-31T10:00:00', '', ''],
    ['yesterday', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p → card %p, page %p', (date, card, page) => {
    expect(articleListDate(date)).toBe(card);
    // The author is always given, because without one the line would be empty whatever the date.
    expect(articleAuthorLine({ date, author: author('Ngozi Eze') })).toBe(page ? `By Ngozi Eze · ${page}` : 'By Ngozi Eze');
  });
});

describe('the author and date on the card and the page', () => {
  const DATE = '2026-02-28T23:30:00';
  // Each row holds the article, the card's meta and the page's line, so the one input shows where
  // the two differ: a date without an author stays on the card but yields an empty line on the
  // page. An avatar does not stand in for a missing name; it is dropped with it.
  it.each<[string, ArticleFields, ReturnType<typeof articleCardMeta>, string]>([
    [
      'an author with an avatar and a date',
      { author: author('Ngozi Eze', 'https://site.test/a.png'), date: DATE },
      { author: { name: 'Ngozi Eze', avatarUrl: 'https://site.test/a.png' }, date: 'Feb 28, 2026' },
      'By Ngozi Eze · February 28, 2026',
    ],
    [
      'an author without an avatar',
      { author: author('Ngozi Eze'), date: DATE },
      { author: { name: 'Ngozi Eze', avatarUrl: null }, date: 'Feb 28, 2026' },
      'By Ngozi Eze · February 28, 2026',
    ],
    [
      'an avatar without a url',
      { author: { node: { name: 'Ngozi Eze', avatar: { url: null } } }, date: DATE },
      { author: { name: 'Ngozi Eze', avatarUrl: null }, date: 'Feb 28, 2026' },
      'By Ngozi Eze · February 28, 2026',
    ],
    [
      'an author and no date: no dot on the card, the name alone on the page',
      { author: author('Ngozi Eze'), date: null },
      { author: { name: 'Ngozi Eze', avatarUrl: null }, date: '' },
      'By Ngozi Eze',
    ],
    [
      'a date and no author: the card keeps the date, the page leaves the line out',
      { author: null, date: DATE },
      { author: null, date: 'Feb 28, 2026' },
      '',
    ],
    [
      'an author edge without a node',
      { author: { node: null }, date: DATE },
      { author: null, date: 'Feb 28, 2026' },
      '',
    ],
    [
      'an empty name, with an avatar',
      { author: author('', 'https://site.test/a.png'), date: DATE },
      { author: null, date: 'Feb 28, 2026' },
      '',
    ],
    ['neither', { author: null, date: null }, { author: null, date: '' }, ''],
    ['an empty record', {}, { author: null, date: '' }, ''],
  ])('%s', (_, article, meta, line) => {
    // toEqual tells null from undefined here, so a missing avatar has to come out as null.
    expect(articleCardMeta(article)).toEqual(meta);
    expect(articleAuthorLine(article)).toBe(line);
  });
});

describe('articleCategory: the first category only', () => {
  // The rows with an unusable first entry followed by "Leadership" rule out a search for the first
  // category that has a name.
  it.each<[string, ArticleFields['categories'], string]>([
    ['one', categories('Wellness'), 'Wellness'],
    ['three', categories('Career Growth', 'Leadership', 'Money Matters'), 'Career Growth'],
    ['none', categories(), ''],
    ['a first one without a name, then others', categories('', 'Leadership'), ''],
    ['a missing first entry, then others', categories(null, 'Leadership'), ''],
    ['a null list', { nodes: null }, ''],
    ['no connection', null, ''],
  ])('%s', (_, value, badge) => {
    expect(articleCategory({ categories: value })).toBe(badge);
  });
});

describe('the picture, the excerpt and the body', () => {
  // An empty address must become null like a missing one, because the picture block tells "no
  // picture" by null.
  it.each<[string, ArticleFields['featuredImage'], string | null]>([
    ['a picture', { node: { sourceUrl: 'https://site.test/media/cover/a.svg' } }, 'https://site.test/media/cover/a.svg'],
    ['an empty address', { node: { sourceUrl: '' } }, null],
    ['an edge without a node', { node: null }, null],
    ['no picture', null, null],
  ])('%s', (_, featuredImage, url) => {
    expect(articleImageUrl({ featuredImage })).toBe(url);
  });

  // Tags are removed without putting a space in their place, so two list items join into "ab",
  // while the line break already between the paragraphs survives. Entities stay as written, and a
  // body with just a picture leaves an empty string.
  it.each([
    ['<p>Read the <a href="/guide">whole guide</a> first.</p>', 'Read the whole guide first.'],
    ['<p>Tea &amp; talks</p>', 'Tea &amp; talks'],
    ['<figure><img src="/media/story/a.svg" alt=""></figure>', ''],
    ['<p>One</p>\n<p>Two</p><ul><li>a</li><li>b</li></ul>', 'One\nTwoab'],
    ['', ''],
    [null, ''],
  ])('%p → %p', (html, text) => {
    expect(articleExcerpt({ excerpt: html })).toBe(text);
  });
});
