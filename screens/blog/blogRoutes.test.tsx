/*
 * Follows a reader through the real route modules, from the places that link to articles to the
 * list and the article page, with only the site's answers faked. Each test starts the router at a
 * path, presses what a reader would press, and checks the path, the header title and the content.
 * Unlike the screen tests, this covers the connection between route files, layout and screens.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import BlogRoute from '@/app/(screens)/blog/[id]';
import BlogListRoute from '@/app/(screens)/blog-list';
import ScreensLayout from '@/app/(screens)/_layout';
import CommunityRoute from '@/app/(tabs)/community';
import HomeRoute from '@/app/(tabs)/index';
import MoreRoute from '@/app/(tabs)/more';
import { connection, createFakeSiteClient, makePostNode, type SiteAnswer } from '@/tests/fakeSiteClient';
import { resetDeviceStores } from '@/tests/freshDevice';
import { Providers, seedSession } from '@/tests/renderWithProviders';
import { headerTitled } from '@/tests/shellRouter';

/**
 * Their database ids are 701 and 702, which is what the paths below end in.
 */
const ARTICLES = [makePostNode(1, { title: 'Rest Is Productive' }), makePostNode(2, { title: 'Pricing Without Apology', date: '2026-02-28T23:30:00' })];

const answer: SiteAnswer = (operation, variables) => {
  if (operation === 'GetPosts') return { posts: connection('RootQueryToPostConnection', ARTICLES) };
  if (operation === 'GetPostById') {
    // The id from the path is a string and the fixture's is a number, so they are compared as
    // strings. An unknown id becomes null.
    const article = ARTICLES.find((post) => String(post.databaseId) === variables.id) ?? null;
    // The null passes through as the post itself, which is how the site reports an article it does
    // not have. The body text is added only here, so seeing it proves that the page's own request
    // was answered.
    return { post: article && { ...article, content: '<p>Say the number, then stop.</p>', tags: null } };
  }
  // Home's other sections are not what these tests look at.
  return new Error(`not answered: ${operation}`);
};

let site: ReturnType<typeof createFakeSiteClient>;

beforeEach(async () => {
  // A client of its own per test, so no test starts from another's cache.
  site = createFakeSiteClient(answer);
  // Operations without an answer return errors on purpose, and their logging is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Both steps are awaited, so the session is in place before a test renders its first screen.
  await resetDeviceStores();
  await seedSession();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The argument becomes the screen at the start path, so the same small app can begin at a
 * different tab in each test.
 */
function renderApp(index: () => React.JSX.Element) {
  return renderRouter(
    {
      // The outer stack hides its header, so the titles the tests look for come from the inner
      // layout.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index,
      '(screens)/_layout': ScreensLayout,
      '(screens)/blog-list': BlogListRoute,
      '(screens)/blog/[id]': BlogRoute,
    },
    { initialUrl: '/', wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
  );
}

/**
 * Expects the list to be open or opening, and ends on the page of article 702. A caller that wants
 * its start screen back has to go back twice, past the article and the list.
 */
async function openArticleFromList(app: ReturnType<typeof renderApp>) {
  const card = await screen.findByRole('button', { name: 'Pricing Without Apology' });
  expect(app.getPathname()).toBe('/blog-list');
  expect(headerTitled('Blog & Articles')).toBeTruthy();

  act(() => fireEvent.press(card));
  // The path can change before the article has loaded, so the checks wait for the body text first.
  await screen.findByText('Say the number, then stop.');
  expect(screen.getByRole('header', { name: 'Pricing Without Apology' })).toBeVisible();
  expect(app.getPathname()).toBe('/blog/702');
  expect(headerTitled('Article')).toBeTruthy();
  expect(screen.getByText('By Author 2 · February 28, 2026')).toBeVisible();
  expect(screen.getByText('Say the number, then stop.')).toBeVisible();
}

describe('the blog routes', () => {
  it('More → Blog & Articles → an article: the real list and page under their titles', async () => {
    const app = renderApp(MoreRoute);
    fireEvent.press(await screen.findByRole('button', { name: 'Blog & Articles' }));
    await openArticleFromList(app);
  });

  it("Home's Latest Articles: See All opens the list, and an article opens its page", async () => {
    const app = renderApp(HomeRoute);
    fireEvent.press(await screen.findByRole('link', { name: 'See All Latest Articles' }));
    await openArticleFromList(app);

    // The first step leaves the article and the second the list. Each has its own act, so one
    // navigation is settled before the next begins.
    act(() => router.back());
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    // Opens the other article directly from Home, so a page still showing the previous one, 702,
    // would fail.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Rest Is Productive' })));
    await screen.findByText('Say the number, then stop.');
    expect(screen.getByRole('header', { name: 'Rest Is Productive' })).toBeVisible();
    expect(app.getPathname()).toBe('/blog/701');
  });

  it("the community feed's article card opens the same page", async () => {
    const app = renderApp(CommunityRoute);
    const card = await screen.findByText('Pricing Without Apology');
    act(() => fireEvent.press(card));
    await screen.findByText('Say the number, then stop.');
    expect(screen.getByRole('header', { name: 'Pricing Without Apology' })).toBeVisible();
    expect(app.getPathname()).toBe('/blog/702');
  });

  // Only the screens layout and the article route are registered, and the app starts at the
  // address itself, as with a link opened directly. A lenient number parse would read 12abc as 12
  // and ask for that article; the empty request list proves that the id is refused whole.
  it('a path id that is not digits reads "Article not found" without asking', async () => {
    renderRouter(
      { '(screens)/_layout': ScreensLayout, '(screens)/blog/[id]': BlogRoute },
      { initialUrl: '/blog/12abc', wrapper: ({ children }) => <Providers client={site.client}>{children}</Providers> },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Article not found');
    expect(site.variablesOf('GetPostById')).toHaveLength(0);
  });
});
