/*
 * Pins down how article HTML becomes blocks and which addresses survive the conversion. Both
 * suites are tables: a row gives a name or input and the exact result, compared whole, so an extra
 * block, span or mark fails the row. Rows run independently, as the functions keep no state
 * between calls.
 */
import { articleAddress, articleBlocks, type ArticleBlock, type Inline } from './articleBlocks';

/**
 * Written without a trailing slash, so expected addresses can be built by appending a path that
 * starts with one.
 */
const SITE = 'http://127.0.0.1:4000';

/**
 * Shorthand for the expected values: p wraps inlines in a paragraph block and t makes a span with
 * no marks.
 */
const p = (...inlines: Inline[]): ArticleBlock => ({ kind: 'paragraph', inlines });
const t = (text: string) => ({ text });

describe('articleBlocks', () => {
  // Rows that are easy to misread: the final break in "line breaks" is missing from the result
  // because breaks at a block's ends are trimmed, while the double one in the middle stays.
  // Rejected links leave unmarked spans, which join with the spaces between them into the single
  // span "A B C". The picture row flushes "Before " as its own paragraph first, so both halves
  // lose the space that touched the image.
  it.each<[string, string | null | undefined, ArticleBlock[]]>([
    ['nothing', null, []],
    ['only blank markup', '<p> </p>\n<div></div>', []],
    ['paragraphs, white space collapsed', '<p>Small  tables\n talk.</p>\n<p> Second </p>', [p(t('Small tables talk.')), p(t('Second'))]],
    ['text outside any tag', 'Plain words', [p(t('Plain words'))]],
    ['line breaks', '<p>One<br> two<br/><br>three<br></p>', [
      p(t('One'), { lineBreak: true }, t('two'), { lineBreak: true }, { lineBreak: true }, t('three')),
    ]],
    ['headings by level', '<h2>Agenda</h2><h4>Later</h4>', [
      { kind: 'heading', level: 2, inlines: [t('Agenda')] },
      { kind: 'heading', level: 4, inlines: [t('Later')] },
    ]],
    ['lists, ordered and not, nested', '<ul><li>One</li><li>Two<ol><li>Deep</li></ol></li></ul>', [
      {
        kind: 'list',
        ordered: false,
        items: [[p(t('One'))], [p(t('Two')), { kind: 'list', ordered: true, items: [[p(t('Deep'))]] }]],
      },
    ]],
    ['a block quote', '<blockquote><p>Said once.</p></blockquote>', [{ kind: 'quote', blocks: [p(t('Said once.'))] }]],
    ['nested marks', '<p>a <strong>b <em>c</em></strong> d</p>', [
      p(t('a '), { text: 'b ', bold: true }, { text: 'c', bold: true, italic: true }, t(' d')),
    ]],
    ['a web link', '<p>See <a href="https://quorava.test/x">the <b>page</b></a>.</p>', [
      p(t('See '), { text: 'the ', href: 'https://quorava.test/x' }, { text: 'page', bold: true, href: 'https://quorava.test/x' }, t('.')),
    ]],
    ['a site path link, on the site', '<a href="/blog/2">Next</a>', [p({ text: 'Next', href: `${SITE}/blog/2` })]],
    ['a javascript: link keeps its words only', '<p><a href="javascript:alert(1)">Win</a></p>', [p(t('Win'))]],
    ['other schemes and protocol-relative links too', '<a href="data:text/html,x">A</a> <a href="//evil.test">B</a> <a href="JaVaScRiPt:x">C</a>', [
      p(t('A B C')),
    ]],
    ['an encoded scheme is not decoded into a link', '<a href="&#106;avascript:alert(1)">D</a>', [p(t('D'))]],
    ['event handler attributes are ignored', '<p onclick="steal()" style="color:red">Hi <img src="x" onerror="steal()"></p>', [p(t('Hi'))]],
    ['scripts, styles, iframes and forms dropped with their content', '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="https://x.test"><p>in</p></iframe><form><input value="v"><button>Go</button></form><p>b</p>', [
      p(t('a')), p(t('b')),
    ]],
    ['a picture with its alt text, split out of its paragraph', '<p>Before <img src="https://cdn.test/a.jpg" alt="Members at the picnic"> after</p>', [
      p(t('Before')), { kind: 'image', src: 'https://cdn.test/a.jpg', alt: 'Members at the picnic' }, p(t('after')),
    ]],
    ['a site path picture without alt text', '<figure><img src="/media/story/a.svg"></figure>', [
      { kind: 'image', src: `${SITE}/media/story/a.svg`, alt: '' },
    ]],
    ['pictures from other schemes dropped', '<img src="javascript:x"><img src="data:image/png;base64,AAAA"><img>', []],
    ['entities as written', '<p>Tables &amp; talk &lt;b&gt;</p>', [p(t('Tables &amp; talk &lt;b&gt;'))]],
    // An unclosed mark runs on, as in a browser; no words are lost.
    ['broken markup: unclosed and stray tags', '<p>One <b>bold<p>Two</i></div> <ul><li>x', [
      p(t('One '), { text: 'bold', bold: true }),
      p({ text: 'Two', bold: true }),
      { kind: 'list', ordered: false, items: [[p({ text: 'x', bold: true })]] },
    ]],
    ['a lone "<" stays text', '<p>1 < 2</p>', [p(t('1 < 2'))]],
    ['comments dropped', '<p>a<!-- hidden -->b</p>', [p(t('ab'))]],
  ])('%s', (_name, html, expected) => {
    // The null row passes because empty input returns early, before parsing; the blank-markup row
    // does parse, but its paragraphs tidy down to nothing and are not pushed.
    expect(articleBlocks(html, SITE)).toEqual(expected);
  });
});

describe('articleAddress', () => {
  // The second row covers two clean-ups at once: the value is trimmed, and the site's trailing
  // slash is removed so the joined address has a single slash. A path on an invalid site gives
  // null, as does a path with no leading slash, which is never resolved against the site.
  it.each<[string | undefined, string, string | null]>([
    ['https://quorava.test/a', SITE, 'https://quorava.test/a'],
    ['  /media/a.svg ', `${SITE}/`, `${SITE}/media/a.svg`],
    ['media/a.svg', SITE, null],
    ['//cdn.test/a.svg', SITE, null],
    ['/media/a.svg', 'not a site', null],
    ['mailto:a@b.test', SITE, null],
    [undefined, SITE, null],
  ])('%p on %p → %p', (value, site, expected) => {
    // Compared with toBe, so a refused address must be exactly null and not undefined or an empty
    // string.
    expect(articleAddress(value, site)).toBe(expected);
  });
});
