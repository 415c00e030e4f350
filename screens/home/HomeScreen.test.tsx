/*
 * Renders the whole home screen against a fake site client and checks what its five sections
 * request, draw and push. `reply` turns plain lists into answers by operation name, and
 * `renderHome` seeds a session, renders and waits for the screen. Later tests cover failures,
 * Retry and pull-to-refresh. The last group starts the prefetch before the screen exists and
 * counts requests per operation to show that no list is fetched twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  connection,
  createFakeSiteClient,
  makeCourseNode,
  makeEventNode,
  makeHighlightNode,
  makeMemberNode,
  makePostNode,
  type SiteAnswer,
} from '@/tests/fakeSiteClient';
import { prefetchHomeSections } from '@/hooks/queries/useHomeSections';
import { makeSessionUser, renderWithProviders, seedSession } from '@/tests/renderWithProviders';
import { heldRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { HomeScreen } from './HomeScreen';

/**
 * One router shared by all tests, so that they can read its pushes. The mock prefix lets the
 * hoisted jest.mock factory refer to it, and the inner arrow reads it when useRouter is called, by
 * which time it has been set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('./sectionSlices', () => ({ widenSlices: jest.fn(), restoreSlices: jest.fn() }));
/**
 * Gets the same mock functions that the screen's import receives, so their calls can be counted
 * here.
 */
const mockSlices = jest.requireMock<{ widenSlices: jest.Mock; restoreSlices: jest.Mock }>('./sectionSlices');

/**
 * Every list is optional; `reply` answers a missing one with an empty list.
 */
type Lists = Partial<Record<'highlights' | 'members' | 'events' | 'courses' | 'posts', unknown[]>>;

/**
 * The second member, event and post carry the edge cases: an empty name, no date and no content,
 * no author and no excerpt. Tests that need other data spread this object and replace one list.
 */
const full: Lists = {
  highlights: [1, 2, 3].map((n) => makeHighlightNode(n)),
  members: [makeMemberNode(1, { name: 'Ada Lovelace Obi' }), makeMemberNode(2, { name: '' })],
  events: [makeEventNode(1), makeEventNode(2, { date: null, content: '', excerpt: '<p>Only the excerpt</p>' })],
  courses: [1, 2, 3].map((n) => makeCourseNode(n)),
  posts: [makePostNode(1), makePostNode(2, { author: null, excerpt: '' })],
};

/**
 * An operation outside the five gets an Error as its answer, so a new request on the screen shows
 * up as a failure and not as silently empty data.
 */
function reply(lists: Lists): SiteAnswer {
  return (name) => {
    switch (name) {
      case 'GetHighlights':
        return { highlights: { __typename: 'RootQueryToHighlightConnection', nodes: lists.highlights ?? [] } };
      case 'GetMembers':
        return { users: connection('RootQueryToUserConnection', lists.members ?? []) };
      case 'GetEvents':
        return { events: connection('RootQueryToEventConnection', lists.events ?? []) };
      case 'GetCourses':
        return { courses: connection('RootQueryToCourseConnection', lists.courses ?? []) };
      case 'GetPosts':
        return { posts: connection('RootQueryToPostConnection', lists.posts ?? []) };
      default:
        return new Error(`unexpected ${name}`);
    }
  };
}

/**
 * The session is seeded before rendering so that the screen starts with a signed-in user. Waiting
 * for the fixed text shows that the screen is up, not that the lists have arrived; tests therefore
 * wait for a card of their own.
 */
async function renderHome(answer: SiteAnswer = reply(full)) {
  await seedSession(makeSessionUser({ name: 'Ngozi Obi' }));
  const site = renderWithSite(<HomeScreen />, answer);
  await screen.findByText('Quorava');
  return site;
}

/**
 * The title links have the role of link, while the closing items in the rows are buttons. The role
 * keeps "See All Members" apart from the row's own item.
 */
const seeAll = (section: string) => fireEvent.press(screen.getByRole('link', { name: `See All ${section}` }));

// The router outlives each test, so its recorded pushes must be dropped before the next one; the
// route test compares the complete call list.
beforeEach(() => mockRouter.push.mockReset());
// Puts back what tests spy on, such as console.error and the cache's write.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  // Each inner list holds the variables of every request for one operation, so this also proves
  // that each section asked exactly once.
  it('asks each section for its own page size', async () => {
    const site = await renderHome();
    await screen.findByText('Article 1');
    expect(
      ['GetHighlights', 'GetMembers', 'GetEvents', 'GetCourses', 'GetPosts'].map((op) => site.variablesOf(op)),
    ).toEqual([[{ first: 5 }], [{ first: 10 }], [{ first: 3 }], [{ first: 4 }], [{ first: 3 }]]);
  });

  // The screens rendered by earlier tests may have called these shared mocks, so the counts are
  // cleared first. invocationCallOrder numbers calls across all mocks, which makes the two
  // functions comparable.
  it('renders its sections in longer slices only until they are first drawn', async () => {
    mockSlices.widenSlices.mockClear();
    mockSlices.restoreSlices.mockClear();
    await renderHome();
    await screen.findByText('Article 1');
    expect([mockSlices.widenSlices.mock.calls.length, mockSlices.restoreSlices.mock.calls.length]).toEqual([1, 1]);
    expect(mockSlices.widenSlices.mock.invocationCallOrder[0]).toBeLessThan(mockSlices.restoreSlices.mock.invocationCallOrder[0]);
  });

  // The full name remains as the button's label, while the visible text is just "Ada"; so the role
  // query finds it and the text query must not.
  it('names members by their first word, or "User" when they have no name', async () => {
    await renderHome();
    const ada = await screen.findByRole('button', { name: 'Ada Lovelace Obi' });
    expect(within(ada).getByText('Ada')).toBeTruthy();
    expect(screen.queryByText('Ada Lovelace Obi')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'User' })).getByText('User')).toBeTruthy();
  });

  // The answer lists 12 members, so the tenth must be drawn and the eleventh must not.
  it('shows the first ten of more members, then the See All item', async () => {
    const members = Array.from({ length: 12 }, (_, i) => makeMemberNode(i + 1));
    await renderHome(reply({ ...full, members }));
    expect(await screen.findByText('Member10')).toBeTruthy();
    expect(screen.queryByText('Member11')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See All members' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(screens)/members-list');
  });

  // Event 2 has a null date, empty content and an excerpt in markup: its card must read "TBA" and
  // show the excerpt without tags.
  it('labels events by month and day, "TBA" without a date, with content or else excerpt', async () => {
    await renderHome();
    const dated = await screen.findByRole('button', { name: 'Event 1' });
    expect(within(dated).getByText('FEB 28')).toBeTruthy();
    expect(within(dated).getByText('About event 1')).toBeTruthy();
    const undated = screen.getByRole('button', { name: 'Event 2' });
    expect(within(undated).getByText('TBA')).toBeTruthy();
    expect(within(undated).getByText('Only the excerpt')).toBeTruthy();
  });

  // The positions counted from zero are 2 and 0, which give 6 and 2.
  it('numbers course figures by position: the third reads 6 MIN and 6 Modules', async () => {
    await renderHome();
    const third = await screen.findByRole('button', { name: 'Course 3' });
    expect(within(third).getByText('6 MIN')).toBeTruthy();
    expect(within(third).getByText('6 Modules')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Course 1' })).getByText('2 MIN')).toBeTruthy();
  });

  // `i === 1` removes the author of the second article, so three rows must show exactly two "by"
  // lines.
  it('shows "by" only for articles with an author', async () => {
    const posts = Array.from({ length: 3 }, (_, i) => makePostNode(i + 1, i === 1 ? { author: null } : {}));
    await renderHome(reply({ ...full, posts }));
    await screen.findByText('Article 3');
    expect(screen.getByText('by Author 1')).toBeTruthy();
    expect(screen.queryByText('by Author 2')).toBeNull();
    expect(screen.queryAllByText(/^by /)).toHaveLength(2);
  });

  it('shows at most the 4 courses and 3 articles it asked for of a longer stored list', async () => {
    // The one stored list of each is whoever asked last: here the course catalogue and the blog.
    const courses = Array.from({ length: 50 }, (_, i) => makeCourseNode(i + 1));
    // The answers are longer than the requested pages, 50 courses and 20 posts, so the limits of 4
    // and 3 must hold in the screen. The capitals in the pattern match the drawn card titles.
    const posts = Array.from({ length: 20 }, (_, i) => makePostNode(i + 1));
    await renderHome(reply({ ...full, courses, posts }));
    await screen.findByText('Article 3');
    expect(screen.getAllByText(/^COURSE \d+$/)).toHaveLength(4);
    expect(screen.queryByText('Article 4')).toBeNull();
  });

  // Each tap is wrapped in a function because the table is built before anything is rendered; the
  // element is looked up when the test calls it. The highlight route counts from zero, so the
  // second one has index 1.
  it.each<[string, () => void, string]>([
    ['the bell', () => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })), '/(screens)/notifications'],
    ['the own avatar', () => fireEvent.press(screen.getByRole('button', { name: 'Profile' })), '/(screens)/profile'],
    ['the second highlight', () => fireEvent.press(screen.getByText('Highlight 2')), '/(screens)/highlight-viewer?index=1'],
    ['a member', () => fireEvent.press(screen.getByText('Ada')), '/(screens)/profile?userId=101'],
    ['an event card', () => fireEvent.press(screen.getByText('EVENT 2')), '/(screens)/event/302'],
    ['"See all events"', () => fireEvent.press(screen.getByText('See all events')), '/(screens)/events-list'],
    ['a course card', () => fireEvent.press(screen.getByText('COURSE 1')), '/(screens)/course/501'],
    ['"See all courses"', () => fireEvent.press(screen.getByText('See all courses')), '/(tabs)/courses'],
    ['an article', () => fireEvent.press(screen.getByText('Article 2')), '/(screens)/blog/702'],
    ['the Members link', () => seeAll('Members'), '/(screens)/members-list'],
    ['the Upcoming Events link', () => seeAll('Upcoming Events'), '/(screens)/events-list'],
    ['the Popular Courses link', () => seeAll('Popular Courses'), '/(tabs)/courses'],
    ['the Latest Articles link', () => seeAll('Latest Articles'), '/(screens)/blog-list'],
  ])('tapping %s pushes its route', async (_name, tap, route) => {
    await renderHome();
    await screen.findByText('Article 2');
    tap();
    // Comparing the complete call list also fails if one tap pushes twice.
    expect(mockRouter.push.mock.calls).toEqual([[route]]);
  });

  // All five lists are empty here. Highlights has no empty text, so just its title remains, with
  // no card below it.
  it('shows the empty texts and keeps the highlights title when every list is empty', async () => {
    await renderHome(reply({}));
    expect(await screen.findByText('No members yet')).toBeTruthy();
    for (const text of ['No events yet', 'No courses yet', 'No articles yet', "Today's Highlights"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/^Highlight \d/)).toBeNull();
  });

  // The four are members, events, courses and articles; highlights shows no error line. The answer
  // function reads `offline` at each request, so flipping it changes later answers without a new
  // render.
  it('shows an error line in each of the four sections when every request fails, and recovers on Retry', async () => {
    let offline = true;
    const answer = reply(full);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome((name, variables) => (offline ? new Error('The site could not be reached') : answer(name, variables)));

    await waitFor(() => expect(screen.getAllByText('Please check your connection and try again.')).toHaveLength(4));
    // A failed section must not pass for an empty one, so none of the "No … yet" texts may appear.
    expect(screen.queryByText(/^No \w+ yet$/)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(4);

    // Must be cleared before the presses, or the retried requests would fail again.
    offline = false;
    for (const retry of screen.getAllByRole('button', { name: 'Retry' })) fireEvent.press(retry);
    expect(await screen.findByText('Article 2')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Please check your connection and try again.')).toBeNull());
    for (const shown of ['Ada', 'EVENT 1', 'COURSE 1']) expect(screen.getByText(shown)).toBeTruthy();
  });

  // Just the members request fails at first, so there is a single Retry button and the articles
  // are already drawn.
  it('Retry in one section asks again for that section only', async () => {
    const answer = reply(full);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let membersDown = true;
    const site = await renderHome((name, variables) =>
      name === 'GetMembers' && membersDown ? new Error('offline') : answer(name, variables),
    );
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Article 2')).toBeTruthy();
    membersDown = false;
    // Remembering the count allows the requests caused by Retry to be cut off from those of the
    // first load.
    const before = site.fake.operations().length;
    fireEvent.press(retry);
    expect(await screen.findByText('Ada')).toBeTruthy();
    expect(site.fake.operations().slice(before)).toEqual(['GetMembers']);
  });

  it('refetches all five sections and clears the indicator once all have settled, one failing', async () => {
    // Every refetch waits until the test lets it go; events fail.
    const { answer, pending, control, pull } = heldRefresh(reply(full), 'GetEvents');
    // The first load finishes before the pull, so there are cards on screen that a refresh could
    // wrongly clear.
    const site = await renderHome(answer);
    await screen.findByText('Article 2');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    pull();
    // Five held refetches on top of the five first requests make the total of 10.
    await waitFor(() => expect(pending).toHaveLength(5));
    expect(site.fake.requests).toHaveLength(10);
    expect(control().props.refreshing).toBe(true);
    // The sections keep their cards while the refresh runs.
    expect(screen.getByText('Article 2')).toBeTruthy();

    // Four of the five are released and the empty act lets their results settle; the indicator
    // must still be on because one is outstanding.
    pending.slice(0, 4).forEach((release) => release());
    await act(async () => undefined);
    expect(control().props.refreshing).toBe(true);

    // Releasing the fifth ends the refresh although the events request fails.
    await act(async () => pending[4]());
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // A failed refetch leaves the event cards of the first load in place.
    expect(screen.getByText('EVENT 1')).toBeTruthy();
  });

  describe('after the start-up prefetch', () => {
    // Fixes the order of the counts below: position 0 stands for highlights, position 4 for posts.
    const HOME_OPERATIONS = ['GetHighlights', 'GetMembers', 'GetEvents', 'GetCourses', 'GetPosts'];
    const requestsPerOperation = (site: ReturnType<typeof createFakeSiteClient>) =>
      HOME_OPERATIONS.map((op) => site.variablesOf(op).length);

    // Covers both timings of the same hand-over from prefetch to screen. The counts must stay at
    // one per operation in each case, and rise to two when a second Home is mounted on the same
    // client.
    it.each([
      ['still out when Home is created', false],
      ['already answered when Home is created', true],
    ])('the first Home sends no request of its own while the prefetch is %s, and each reply is stored once; the next Home asks again', async (_when, answered) => {
      await seedSession(makeSessionUser({ name: 'Ngozi Obi' }));
      const site = createFakeSiteClient(reply(full));
      // The spy is set before the prefetch starts, so that writes made before the screen exists
      // are counted as well. Five writes mean one per operation.
      const writes = jest.spyOn(site.client.cache, 'write');
      prefetchHomeSections(() => site.client);
      if (answered) await waitFor(() => expect(requestsPerOperation(site)).toEqual([1, 1, 1, 1, 1]));

      const first = renderWithProviders(<HomeScreen />, { client: site.client });
      // Answered before Home exists, the first render already draws the sections.
      if (answered) expect([screen.queryAllByTestId('skeleton'), screen.queryByText('Article 1')]).toEqual([[], expect.anything()]);
      expect(await screen.findByText('Article 1')).toBeTruthy();
      expect(requestsPerOperation(site)).toEqual([1, 1, 1, 1, 1]);
      // A watch that joined a request still out would store its reply a second time.
      expect(writes).toHaveBeenCalledTimes(5);
      // Unmounting and rendering again with the same client makes a new Home over a filled cache;
      // it may draw from that cache but must still send its own requests.
      first.unmount();

      renderWithProviders(<HomeScreen />, { client: site.client });
      await screen.findByText('Article 1');
      await waitFor(() => expect(requestsPerOperation(site)).toEqual([2, 2, 2, 2, 2]));
    });

    it('asks again for what a failed prefetch did not bring, and shows it', async () => {
      await seedSession(makeSessionUser({ name: 'Ngozi Obi' }));
      let offline = true;
      const site = createFakeSiteClient((name, variables) => (offline ? new Error('Network request failed') : reply(full)(name, variables)));
      prefetchHomeSections(() => site.client);
      // Waits until all five prefetch requests have gone out while offline. Clearing the flag
      // earlier could let some of them succeed.
      await waitFor(() => expect(requestsPerOperation(site)).toEqual([1, 1, 1, 1, 1]));
      offline = false;

      renderWithProviders(<HomeScreen />, { client: site.client });
      expect(await screen.findByText('Article 1')).toBeTruthy();
      // One failed prefetch request and one from the screen itself make two per operation.
      expect(requestsPerOperation(site)).toEqual([2, 2, 2, 2, 2]);
    });
  });
});
