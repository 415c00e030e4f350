/*
 * Checks the article page through what it renders: a test supplies a fake site's answer, renders
 * the screen with an id, and inspects the texts, pictures, alerts and recorded requests. The
 * fixtures start from one complete article, and a test overrides just the field it is about. Tests
 * that expect a loaded page go through the helper that waits for the heading, while those about
 * loading, errors or missing articles render directly, because no heading would appear for them to
 * wait on.
 */
import { RefreshControl, Text } from 'react-native';
import { Image } from 'expo-image';
import { fireEvent, screen } from '@testing-library/react-native';

import { makeFeaturedImage, makePostAuthor, makePostCategories, replyWithErrors, type SiteAnswer } from '@/tests/fakeSiteClient';
import { pullToRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { BlogDetailScreen } from './BlogDetailScreen';

type Fields = Record<string, unknown>;

/**
 * The overrides are spread last and replace whole top-level fields without merging: passing a null
 * author removes the name and the avatar together. The title holds an entity and a tag, so a title
 * printed as written can be told from a decoded or stripped one.
 */
function makePostDetail(overrides: Fields = {}) {
  return {
    __typename: 'Post',
    id: 'post-42',
    databaseId: 42,
    title: 'Tea &amp; <em>Talks</em>',
    slug: 'tea-and-talks',
    content: '<p>Small tables &amp; <strong>big</strong> talk.</p>\n<p>Second <a href="/x">paragraph</a>.</p><ul><li>One</li><li>Two</li></ul>',
    date: '2026-02-28T23:30:00',
    featuredImage: makeFeaturedImage('https://site.test/media/cover/tea.svg', 'Tea'),
    author: makePostAuthor('Ngozi Eze', 'https://site.test/a.png'),
    categories: makePostCategories('Wellness'),
    tags: { __typename: 'TagConnection', nodes: [{ __typename: 'Tag', id: 'tag-1', name: 'self-care', slug: 'self-care' }] },
    ...overrides,
  };
}

function renderArticle(id: string | null, answer: SiteAnswer) {
  return renderWithSite(<BlogDetailScreen id={id} />, answer);
}

/**
 * Returns once the heading is there, which lets the tests query synchronously afterwards. It would
 * time out for an answer that leads to an alert.
 */
async function renderPage(overrides: Fields = {}) {
  renderArticle('42', () => ({ post: makePostDetail(overrides) }));
  await screen.findByRole('header');
}

afterEach(() => jest.restoreAllMocks());

describe('BlogDetailScreen', () => {
  it('asks for the article by its database id and shows the page, title as written, body with its shape', async () => {
    const site = renderArticle('42', () => ({ post: makePostDetail() }));
    // This has to run before the first await, while the answer is still pending.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Tea &amp; <em>Talks</em>' })).toBeTruthy();
    // Comparing the whole list also proves that there was a single request, with the id sent as
    // the string it was given.
    expect(site.variablesOf('GetPostById')).toEqual([{ id: '42' }]);

    expect(screen.getByText('By Ngozi Eze · February 28, 2026')).toBeTruthy();
    // The strong tag is gone but the entity stays as written, the same treatment of entities as in
    // the title.
    expect(screen.getByText('Small tables &amp; big talk.')).toBeTruthy();
    expect(screen.getByText('Second paragraph.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'paragraph' })).toBeTruthy();
    // One bullet for each of the two list items.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    // The fixture's body has no image of its own, so the first Image on the page is the hero's.
    expect(screen.UNSAFE_getAllByType(Image)[0]!.props.source).toEqual({ uri: 'https://site.test/media/cover/tea.svg' });
    // Categories, tags and the author's avatar are fetched but not shown.
    expect(screen.queryByText(/Wellness|self-care/)).toBeNull();
  });

  // Each row gives the overridden field and the expected author line, where null means that no
  // text starting with "By " may appear.
  it.each<[string, Fields, string | null]>([
    ['an author and no date: the name alone', { date: null }, 'By Ngozi Eze'],
    ['an unreadable date: the name alone', { date: '28/02/2026' }, 'By Ngozi Eze'],
    ['a date and no author: no line, and no date', { author: null }, null],
    ['an author edge without a node: no line', { author: { __typename: 'AuthorEdge', node: null } }, null],
    ['an empty name: no line', { author: makePostAuthor('') }, null],
  ])('%s', async (_, overrides, line) => {
    await renderPage(overrides);
    // Comparing the full list of matches fails on a second line as well as on a wrong one.
    expect(screen.queryAllByText(/^By /).map((node) => node.props.children)).toEqual(line ? [line] : []);
    // In the rows without an author the date is still the valid 28 February, so this proves that
    // it went away together with the line.
    expect(screen.queryByText(/February|Invalid Date/)).toBeNull();
  });

  it.each<[string, Fields]>([
    ['no picture', { featuredImage: null }],
    ['an image edge without a node', { featuredImage: { __typename: 'MediaItemEdge', node: null } }],
  ])('keeps the hero block for %s', async (_, overrides) => {
    await renderPage(overrides);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('By Ngozi Eze · February 28, 2026')).toBeTruthy();
  });

  it('shows a picture article\'s picture with its alt text', async () => {
    await renderPage({ content: '<figure><img src="/media/story/a.svg" alt="Members at the picnic"></figure>' });
    // The body's address is relative, so the pattern demands an http or https host in front of
    // exactly that path and leaves the host itself open. The body's picture takes a list of
    // sources, unlike the hero's single object.
    expect(screen.getByLabelText('Members at the picnic').props.source).toEqual([
      { uri: expect.stringMatching(/^https?:\/\/[^/]+\/media\/story\/a\.svg$/) },
    ]);
  });

  it.each<[string, Fields]>([
    ['only markup', { content: '<p> </p><script>alert(1)</script>' }],
    ['no content', { content: null }],
  ])('shows nothing under the author line for a body of %s', async (_, overrides) => {
    await renderPage(overrides);
    // Collects every Text on the page, so a stray paragraph or the script's own text would
    // lengthen the list and fail the comparison.
    const texts = screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['Tea &amp; <em>Talks</em>', 'By Ngozi Eze · February 28, 2026']);
  });

  // The reply carries a complete article next to the error, so a screen that looked at the data
  // first would show the page. The refresh control belongs to the page and is therefore absent
  // too.
  it('shows the error even when article data came with it, with no way to refresh', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderArticle('42', () => replyWithErrors({ post: makePostDetail() }, ['Post is private']));
    expect(await screen.findByRole('alert')).toHaveTextContent('Post is private');
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // For the empty and the null id the answer would deliver an article if it were asked, so the
  // alert cannot come from the site's reply.
  it.each<[string, string | null, SiteAnswer]>([
    ['an empty id, without asking', '', () => ({ post: makePostDetail() })],
    ['no id, without asking', null, () => ({ post: makePostDetail() })],
    ['an article the site does not have', '999', () => ({ post: null })],
  ])('reads "Article not found" for %s', async (_, id, answer) => {
    const site = renderArticle(id, answer);
    expect(await screen.findByRole('alert')).toHaveTextContent('Article not found');
    // The id 999 does reach the site and gets null back, so the check for no requests applies only
    // to the other two rows.
    if (id !== '999') expect(site.fake.requests).toHaveLength(0);
  });

  it('refreshes on pull, and a failed refresh swaps the page for the error', async () => {
    // The answer function reads this flag at each request, so flipping it changes the next reply
    // without rendering again.
    let failing = false;
    const site = renderArticle('42', () => (failing ? new Error('offline') : { post: makePostDetail() }));
    await screen.findByRole('header');
    await pullToRefresh();
    // The first load and the pull make two requests.
    expect(site.variablesOf('GetPostById')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = true;
    await pullToRefresh();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please check your connection and try again.');

    // The warning has no pull: Retry brings the article back once the site answers.
    failing = false;
    // The error took the place of the page and its refresh control, which leaves the button as the
    // way to ask again.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header')).toBeTruthy();
  });
});
