/*
 * Checks the article list against a fake site, with the router replaced by a mock so that
 * navigation shows up as recorded calls. One set of five articles covers the complete case and the
 * common gaps: no author, no date, malformed fields and no database id. The later tests change the
 * site's answer between requests, or hold it back, to observe how the list moves between loading,
 * failure, refresh and cached data.
 */
import { RefreshControl } from 'react-native';
import { Image } from 'expo-image';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GET_POSTS } from '@/graphql/documents';
import {
  connection,
  createFakeSiteClient,
  makeFeaturedImage,
  makePostAuthor,
  makePostCategories,
  makePostNode,
  type SiteAnswer,
} from '@/tests/fakeSiteClient';
import { pullToRefresh } from '@/tests/pullToRefresh';
import { renderWithProviders } from '@/tests/renderWithProviders';

import { BlogListScreen } from './BlogListScreen';

/**
 * The name has to begin with "mock": Jest hoists the jest.mock call above this line and lets its
 * factory refer only to outside variables with that prefix. The factory reads the object only when
 * useRouter is called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The dates are deliberately not in descending order: the first article is from 28 February and
 * the second from 2 March, so a list sorted newest first would fail the order test.
 */
const ARTICLES = [
  makePostNode(1, {
    title: 'Tea &amp; <em>Talks</em>',
    excerpt: '<p>Read the <a href="/guide">whole guide</a> first.</p>',
    date: '2026-02-28T23:30:00',
    featuredImage: makeFeaturedImage('https://site.test/media/cover/tea.svg', ''),
    author: makePostAuthor('Ngozi Eze'),
    categories: makePostCategories('Career Growth', 'Leadership', 'Money Matters'),
  }),
  makePostNode(2, { title: 'No author', author: null, date: '2026-03-02T08:00:00', excerpt: '' }),
  makePostNode(3, { title: 'No date', date: null, author: makePostAuthor('Amina Bello'), categories: null }),
  makePostNode(4, { title: 'Odd shapes', date: 'soon', author: { __typename: 'AuthorEdge', node: null }, featuredImage: { __typename: 'MediaItemEdge', node: null } }),
  makePostNode(5, { title: 'No id', databaseId: null }),
];

const posts = (nodes: unknown[]) => ({ posts: connection('RootQueryToPostConnection', nodes) });
const card = (title: string) => screen.getByRole('button', { name: title });
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * A site passed as the second argument replaces the one built from the answer, and the answer is
 * then ignored. Returning the site lets a test read the requests it received.
 */
function renderList(answer: SiteAnswer, site = createFakeSiteClient(answer)) {
  renderWithProviders(<BlogListScreen />, { client: site.client });
  return site;
}

afterEach(() => {
  jest.restoreAllMocks();
  // The router mock is shared by the whole file, so its calls are cleared to keep a call count
  // about a single test.
  mockRouter.push.mockClear();
});

describe('BlogListScreen', () => {
  it('asks for 20 articles and shows them in the order the site sent, titles as written', async () => {
    const site = renderList(() => posts(ARTICLES));
    expect(screen.getByText('Loading articles...')).toBeTruthy();

    // Exactly five buttons are expected below, one per card, so nothing inside a card may be a
    // button of its own.
    const cards = await screen.findAllByRole('button');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Tea &amp; <em>Talks</em>',
      'No author',
      'No date',
      'Odd shapes',
      'No id',
    ]);
    expect(site.variablesOf('GetPosts')).toEqual([{ first: 20 }]);
    expect(screen.queryByText('Loading articles...')).toBeNull();
  });

  it('shows the first category, the stripped excerpt, the author and the short date', async () => {
    renderList(() => posts(ARTICLES));
    await screen.findAllByRole('button');
    const first = within(card('Tea &amp; <em>Talks</em>'));
    expect(first.getByText('Career Growth')).toBeTruthy();
    // The article has three categories and the badge shows just the first.
    expect(first.queryByText('Leadership')).toBeNull();
    expect(first.getByText('Read the whole guide first.')).toBeTruthy();
    expect(first.getByText('Ngozi Eze')).toBeTruthy();
    // getByText throws on several matches, so this also proves that there is only one dot.
    expect(first.getByText('·')).toBeTruthy();
    expect(first.getByText('Feb 28, 2026')).toBeTruthy();
    expect(first.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://site.test/media/cover/tea.svg' });
    // Without a picture, or with an image edge that lost its node, the card keeps the block in its place.
    for (const title of ['No author', 'Odd shapes']) expect(within(card(title)).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // Each row names a card, the texts it must show and the texts it must not. The card without an
  // author has its excerpt overridden with an empty string, so the fixture's default summary must
  // not turn up there; the other two keep that default.
  it.each([
    ['a date but no author: the dot and the date', 'No author', ['·', 'Mar 2, 2026'], ['Summary of article 2']],
    ['an author but no date: the name without a dot', 'No date', ['Amina Bello', 'Summary of article 3'], ['·']],
    ['an unreadable date and an author without a node: no meta texts', 'Odd shapes', ['Summary of article 4'], ['·', 'Invalid Date']],
  ])('%s', async (_, title, shown, hidden) => {
    renderList(() => posts(ARTICLES));
    await screen.findAllByRole('button');
    const row = within(card(title));
    for (const text of shown) expect(row.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(row.queryByText(text)).toBeNull();
  });

  it('opens an article by its database id, and nothing for one without', async () => {
    renderList(() => posts(ARTICLES));
    fireEvent.press(await screen.findByRole('button', { name: 'No author' }));
    // The second fixture's database id is 702, and the path is built from it and not from the
    // node's id.
    expect(mockRouter.push).toHaveBeenCalledWith('/(screens)/blog/702');
    fireEvent.press(card('No id'));
    // The count is still one after the second press: a card without a database id can be pressed
    // but leads nowhere.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  // An empty connection and a null one must end in the same panel.
  it.each([
    ['no articles', posts([])],
    ['no list at all', { posts: null }],
  ])('reads "No Articles Yet" for %s, with no button', async (_, reply) => {
    renderList(() => reply);
    expect(await screen.findByText('No Articles Yet')).toBeTruthy();
    expect(screen.getByText('Blog posts will appear here once published.')).toBeTruthy();
    // The failure panel has a Retry button and this one does not, which keeps the two apart.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the fixed failure text whatever the error says, never the empty panel, and retries', async () => {
    quiet();
    // Read by the answer function at each request, so clearing it lets the retry succeed.
    let failing = true;
    const site = renderList(() => (failing ? new Error('ECONNRESET at socket 12') : posts(ARTICLES)));
    expect(await screen.findByText('Unable to Load Articles')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    // The raw error text must not reach the reader.
    expect(screen.queryByText(/ECONNRESET/)).toBeNull();
    expect(screen.queryByText('No Articles Yet')).toBeNull();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'No author' })).toBeTruthy();
    expect(screen.queryByText('Unable to Load Articles')).toBeNull();
    // One failed load and one retry; an additional automatic attempt would raise this number.
    expect(site.variablesOf('GetPosts')).toHaveLength(2);
  });

  it('keeps the articles it holds under the error when a refresh fails, and clears the indicator', async () => {
    let failing = false;
    const site = renderList(() => (failing ? new Error('offline') : posts(ARTICLES)));
    await screen.findByRole('button', { name: 'No author' });

    // Silenced only after the first load has succeeded, so unexpected errors before that point
    // still reach the console.
    quiet();
    failing = true;
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText('Unable to Load Articles')).toBeTruthy());
    // Unlike a failed first load, a failed refresh leaves the cards on the screen next to the
    // error.
    expect(card('No author')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(site.variablesOf('GetPosts')).toHaveLength(2);
  });

  it("first shows the shorter list another screen left in the cache, under the spinner, until its own page comes", async () => {
    // A placeholder until the request for the full page arrives and replaces it with a function
    // that resolves that request. The test thereby decides when the answer comes.
    let release: () => void = () => undefined;
    // A request for three articles is answered at once, and one of another size stays pending
    // until it is released.
    const site = createFakeSiteClient((_, variables) =>
      variables.first === 3
        ? posts(ARTICLES.slice(0, 3))
        : new Promise((resolve) => {
            release = () => resolve(posts(ARTICLES));
          }),
    );
    // Fills the cache with the three-article result before the screen mounts, as another screen
    // using the same client would.
    await site.client.query({ query: GET_POSTS, variables: { first: 3 } });

    // The prepared site is passed in, so the answer function given here goes unused.
    renderList(() => undefined, site);
    expect(await screen.findByRole('button', { name: 'No date' })).toBeTruthy();
    expect(screen.getByText('Loading articles...')).toBeTruthy();
    // This is the fourth article, so it is outside the cached three and can only come from the
    // screen's own request.
    expect(screen.queryByRole('button', { name: 'Odd shapes' })).toBeNull();

    // The asynchronous act lets the resolved answer and the updates it causes settle before the
    // next query.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Odd shapes' })).toBeTruthy();
    expect(screen.queryByText('Loading articles...')).toBeNull();
  });
});
