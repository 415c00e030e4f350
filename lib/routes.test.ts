/*
 * Checks the paths built for navigation and the cases where a builder gives null instead. Ids pass
 * through one shared rule, while names are encoded so that they cannot add to the path or query.
 */
import {
  blogHref,
  conversationHref,
  courseHref,
  encodeRouteText,
  eventHref,
  forumHref,
  groupHref,
  highlightViewerHref,
  lessonHref,
  profileHref,
  topicHref,
  type RouteId,
} from './routes';

describe('detail builders', () => {
  // Each builder is paired with its own base path, so a mix-up between two of them fails here.
  it.each<[string, (id: RouteId) => string | null, string]>([
    ['course', courseHref, '/(screens)/course/'],
    ['lesson', lessonHref, '/(screens)/lesson/'],
    ['event', eventHref, '/(screens)/event/'],
    ['forum', forumHref, '/(screens)/forum/'],
    ['topic', topicHref, '/(screens)/topic/'],
    ['group', groupHref, '/(screens)/group/'],
    ['blog', blogHref, '/(screens)/blog/'],
  ])('%s: the id after its path', (_, build, base) => {
    expect(build(42)).toBe(`${base}42`);
    expect(build('42')).toBe(`${base}42`);
  });

  // Run on courseHref alone, since the detail builders share one id check. The limit is 2 ** 31 -
  // 1 = 2147483647: that id still gets a path, and one more gives null.
  it.each<[string, RouteId, string | null]>([
    ['a number', 7, '/(screens)/course/7'],
    ['digits', '7', '/(screens)/course/7'],
    ['leading zeros', '007', '/(screens)/course/7'],
    ['zero', 0, '/(screens)/course/0'],
    ['the largest Int', 2147483647, '/(screens)/course/2147483647'],
    ['beyond Int', 2147483648, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a fraction', 1.5, null],
    ['negative', -3, null],
    ['not a number', Number.NaN, null],
    ['letters', 'abc', null],
    ['a query smuggled in', '5?x=1', null],
    ['another path', '../membership', null],
    ['empty', '', null],
    ['blanks', ' 5 ', null],
    ['an opaque id', 'dXNlcjox', null],
  ])('%s → %p', (_, id, expected) => {
    expect(courseHref(id)).toBe(expected);
  });
});

describe('conversationHref', () => {
  // The percent sign is itself encoded, so "100% Pure" travels as "100%25%20Pure" and a single
  // decode restores it. A missing name leaves the parameter empty rather than dropping it.
  it.each<[string | null | undefined, string]>([
    ['Ngozi Eze', 'Ngozi%20Eze'],
    ['100% Pure', '100%25%20Pure'],
    ['A+B & C', 'A%2BB%20%26%20C'],
    ['Zoë 👋', 'Zo%C3%AB%20%F0%9F%91%8B'],
    ['%E0%A4%A', '%25E0%25A4%25A'],
    ["Kept: -_.!~*'()", "Kept%3A%20-_.!~*'()"],
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → name=%s', (name, encoded) => {
    expect(conversationHref(12, name)).toBe(`/(screens)/messages/12?name=${encoded}`);
  });

  it('refuses a member without a usable id', () => {
    expect(conversationHref(null, 'Ada')).toBeNull();
    expect(conversationHref('abc', 'Ada')).toBeNull();
  });

  // The first text ends in a high half with nothing after it, the second starts with a low half
  // with nothing before it. Each becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it('encodes a name cut in the middle of an emoji instead of throwing', () => {
    expect(encodeRouteText('Ada \ud83d')).toBe('Ada%20%EF%BF%BD');
    expect(encodeRouteText('\udc4b!')).toBe('%EF%BF%BD!');
  });
});

describe('profileHref', () => {
  // The builder counts its arguments, so a call with none differs from one passing undefined,
  // which gives null below.
  it('without an argument is the own profile', () => {
    expect(profileHref()).toBe('/(screens)/profile');
  });

  it.each<[RouteId, string | null]>([
    [5, '/(screens)/profile?userId=5'],
    ['5', '/(screens)/profile?userId=5'],
    // A member record without an id must not open the member's own profile.
    [null, null],
    [undefined, null],
    ['x', null],
  ])('%p → %p', (id, expected) => {
    expect(profileHref(id)).toBe(expected);
  });
});

describe('highlightViewerHref', () => {
  // Unlike a bad id, a bad index still opens the viewer, at position 0.
  it.each<[number, string]>([
    [0, '/(screens)/highlight-viewer?index=0'],
    [3, '/(screens)/highlight-viewer?index=3'],
    [-1, '/(screens)/highlight-viewer?index=0'],
    [1.5, '/(screens)/highlight-viewer?index=0'],
    [Number.NaN, '/(screens)/highlight-viewer?index=0'],
  ])('%p → %p', (index, expected) => {
    expect(highlightViewerHref(index)).toBe(expected);
  });
});
