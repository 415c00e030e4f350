/*
 * Tests the community screen end to end against a fake site client, whose answers are chosen by
 * operation name. Most tests seed a session, render the screen, wait for the heading and then for
 * a feed title, because the heading alone says nothing about whether the lists have arrived. The
 * answer function decides the scenario: complete lists, empty ones, an Error for chosen
 * operations, or a promise that never settles. Assertions read the rendered text and roles, the
 * requests the client recorded, and a router mock shared by the whole file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GET_FORUMS, GET_TOPICS } from '@/graphql/documents';
import {
  connection,
  createFakeSiteClient,
  makeCourseNode,
  makeEventNode,
  makeForumNode,
  makeGroupNode,
  makePostNode,
  makeTopicNode,
  type SiteAnswer,
} from '@/tests/fakeSiteClient';
import { renderWithProviders, seedSession } from '@/tests/renderWithProviders';
import { heldRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { CommunityScreen } from './CommunityScreen';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outer variables named this way. The router is read when useRouter is called, by which time
 * this constant is set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A key left out stands for an empty list, so a test names just the lists it needs.
 */
type Lists = Partial<Record<'forums' | 'groups' | 'topics' | 'events' | 'courses' | 'posts', unknown[]>>;

const OPERATIONS = ['GetForums', 'GetGroups', 'GetTopics', 'GetEvents', 'GetCourses', 'GetPosts'];

/**
 * Each list holds the edge cases the tests read back: forum counts of 0, 1 and null, and group
 * statuses "PRIVATE", "private" and null. The dates fix the feed order: the event at 11:00
 * precedes the topic and the article, which tie at 10:00. The event's start date differs from its
 * date so that a test can tell which one is printed.
 */
const full: Lists = {
  forums: [
    makeForumNode(1, { forumTopicCount: 0 }),
    makeForumNode(2, { forumTopicCount: 1 }),
    makeForumNode(3, { forumTopicCount: null, content: '' }),
  ],
  groups: [
    makeGroupNode(1, { status: 'PRIVATE', name: 'Founders Circle' }),
    makeGroupNode(2, { status: 'private' }),
    makeGroupNode(3, { status: null, description: null }),
  ],
  topics: [makeTopicNode(1, { date: '2026-02-28T10:00:00' })],
  events: [makeEventNode(1, { date: '2026-02-28T11:00:00', eventStartDate: '2026-03-07T18:00:00', eventVenueName: 'Eko Hotel' })],
  courses: [makeCourseNode(1, { courseInstructorName: 'Ngozi Eze' })],
  posts: [makePostNode(1, { date: '2026-02-28T10:00:00' })],
};

/**
 * Builds the answer function for a set of lists, wrapping each in the connection type its query
 * expects. An operation outside the six gets an Error naming it, so an unplanned request does not
 * pass as an empty list.
 */
function reply(lists: Lists): SiteAnswer {
  return (name) => {
    switch (name) {
      case 'GetForums':
        return { forums: connection('ForumConnection', lists.forums ?? []) };
      case 'GetGroups':
        return { groups: connection('GroupConnection', lists.groups ?? []) };
      case 'GetTopics':
        return { topics: connection('TopicConnection', lists.topics ?? []) };
      case 'GetEvents':
        return { events: connection('EventConnection', lists.events ?? []) };
      case 'GetCourses':
        return { courses: connection('CourseConnection', lists.courses ?? []) };
      case 'GetPosts':
        return { posts: connection('PostConnection', lists.posts ?? []) };
      default:
        return new Error(`unexpected ${name}`);
    }
  };
}

/**
 * The session has to be seeded before rendering. This waits just for the heading, so it also works
 * with answers that never arrive; tests that need data must wait for a card themselves.
 */
async function renderCommunity(answer: SiteAnswer = reply(full)) {
  await seedSession();
  const site = renderWithSite(<CommunityScreen />, answer);
  await screen.findByText('Community');
  return site;
}

/**
 * Looks the pill up by its tab role, since a bare text search could also match text elsewhere on
 * the screen.
 */
const selectSegment = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

// The router mock outlives each test, so earlier pushes would otherwise show up in the exact call
// list checked after a tap.
beforeEach(() => mockRouter.push.mockReset());
// Puts console.error back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('CommunityScreen', () => {
  // The promise never settles, which freezes the screen in its first load and lets the spinner be
  // checked without a race.
  it('starts all six queries at once with their page sizes, on the Activities segment', async () => {
    const site = await renderCommunity(() => new Promise(() => undefined));
    await waitFor(() => expect(site.fake.operations()).toHaveLength(6));
    // variablesOf returns one entry per request, so a single-element array for each operation also
    // proves that none was sent twice. Forums, groups and topics ask for 20, the other three for
    // 10.
    expect(OPERATIONS.map((op) => site.variablesOf(op))).toEqual([
      [{ first: 20 }],
      [{ first: 20 }],
      [{ first: 20 }],
      [{ first: 10 }],
      [{ first: 10 }],
      [{ first: 10 }],
    ]);
    expect(screen.getByRole('tab', { name: 'Activities', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Forums', selected: false })).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // While nothing has been answered, the feed must not claim to be empty.
    expect(screen.queryByText('No Activity Yet')).toBeNull();
  });

  it('merges the feed newest first with the courses last, each card with its label', async () => {
    await renderCommunity();
    await screen.findByText('Event 1');
    const titles = ['Event 1', 'Topic 1', 'Article 1', 'Course 1'];
    // The buttons come back in render order. Keeping those that contain a known title drops other
    // buttons, and mapping each card back to its title turns the order on screen into a list that
    // can be compared.
    const cards = screen.getAllByRole('button').filter((card) => titles.some((t) => within(card).queryByText(t)));
    expect(cards.map((card) => titles.find((t) => within(card).queryByText(t)))).toEqual(titles);
    expect(within(cards[0]).getByText('EVENT')).toBeTruthy();
    // The printed day comes from eventStartDate, 7 March, while the card's place in the feed
    // follows date, 28 February.
    expect(within(cards[0]).getByText('3/7/2026 · Eko Hotel')).toBeTruthy();
    expect(within(cards[1]).getByText('DISCUSSION')).toBeTruthy();
    expect(within(cards[2]).getByText('By Author 1')).toBeTruthy();
    expect(within(cards[3]).getByText('By Ngozi Eze')).toBeTruthy();
  });

  // A target with a colon names the segment to open first: "Forums:Forum 2" selects Forums and
  // then taps "Forum 2". A target without one, such as "Topic 1", is tapped on the default
  // Activities segment.
  it.each<[string, string | null, string]>([
    ['a discussion', 'Topic 1', '/(screens)/topic/201'],
    ['an event', 'Event 1', '/(screens)/event/301'],
    ['a course', 'Course 1', '/(screens)/course/501'],
    ['an article', 'Article 1', '/(screens)/blog/701'],
    ['a forum', 'Forums:Forum 2', '/(screens)/forum/402'],
    ['a group', 'Groups:Founders Circle', '/(screens)/group/601'],
  ])('tapping %s pushes its route', async (_name, target, route) => {
    await renderCommunity();
    await screen.findByText('Topic 1');
    const [segment, text] = target!.includes(':') ? target!.split(':') : [null, target!];
    if (segment) selectSegment(segment);
    fireEvent.press(screen.getByText(text));
    // Comparing the whole call list proves there was exactly one push, with the route as its sole
    // argument.
    expect(mockRouter.push.mock.calls).toEqual([[route]]);
  });

  it('counts topics as "0 topics" and "1 topic", and shows no count the site sent as null', async () => {
    await renderCommunity();
    await screen.findByText('Topic 1');
    selectSegment('Forums');
    // The pattern matches part of the button's accessible name, so other text in the card does not
    // break the lookup.
    expect(within(screen.getByRole('button', { name: /Forum 1/ })).getByText('0 topics')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Forum 2/ })).getByText('1 topic')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Forum 3/ })).queryByText(/topic/)).toBeNull();
    // Guards against a missing count or text being printed as the word "null".
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('marks only the group whose status is exactly "PRIVATE"', async () => {
    await renderCommunity();
    await screen.findByText('Topic 1');
    selectSegment('Groups');
    expect(within(screen.getByRole('button', { name: /Founders Circle/ })).getByText('Private')).toBeTruthy();
    // Group 2 has the status "private" in lower case and group 3 has null, so a comparison that
    // ignored case would give two badges here.
    expect(screen.getAllByText('Private')).toHaveLength(1);
    expect(screen.getByText('Who meets in group 2')).toBeTruthy();
  });

  // Builds the client by hand instead of using renderCommunity, because the cache has to be filled
  // before the screen mounts.
  it('gives way to the spinner while the first requests run, even with lists in the cache', async () => {
    await seedSession();
    const site = createFakeSiteClient(() => new Promise(() => undefined));
    // The variables must equal those the screen sends. With another page size the cached list
    // would not belong to the screen's query, and the test would pass without proving anything.
    site.client.writeQuery({
      query: GET_FORUMS,
      variables: { first: 20 },
      data: { forums: connection('ForumConnection', [makeForumNode(1)]) as never },
    });
    site.client.writeQuery({
      query: GET_TOPICS,
      variables: { first: 20 },
      data: { topics: connection('TopicConnection', [makeTopicNode(1)]) as never },
    });
    renderWithProviders(<CommunityScreen />, { client: site.client });
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Topic 1')).toBeNull();
    selectSegment('Forums');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Forum 1')).toBeNull();
    expect(screen.queryByText('No Forums Yet')).toBeNull();
  });

  it('shows a failing forum list on Forums only, and the groups beside it', async () => {
    const answer = reply(full);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one operation and hands the rest to the normal answers. The feed has no forum source,
    // so Activities stays free of the error until Forums is opened.
    await renderCommunity((name, variables) => (name === 'GetForums' ? new Error('offline') : answer(name, variables)));
    await screen.findByText('Topic 1');
    expect(screen.queryByText('Unable to Load')).toBeNull();
    selectSegment('Forums');
    expect(await screen.findByText('Unable to Load')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No Forums Yet')).toBeNull();
    selectSegment('Groups');
    expect(screen.queryByText('Unable to Load')).toBeNull();
    expect(screen.getByText('Founders Circle')).toBeTruthy();
  });

  it('says a list is empty only when the site answered with nothing', async () => {
    // With no lists given, all six operations succeed with empty connections, which is a different
    // case from a failure.
    await renderCommunity(reply({}));
    expect(await screen.findByText('No Activity Yet')).toBeTruthy();
    selectSegment('Forums');
    expect(screen.getByText('No Forums Yet')).toBeTruthy();
    expect(screen.getByText('Forums will appear here once created.')).toBeTruthy();
    selectSegment('Groups');
    expect(screen.getByText('No Groups Yet')).toBeTruthy();
  });

  it('shows a failure instead of "No Activity Yet" when every feed source failed, and recovers on Retry', async () => {
    // The answer function reads this flag on every request, so flipping it later brings the site
    // back without rendering again.
    let offline = true;
    const answer = reply(full);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderCommunity((name, variables) => (offline ? new Error('The site could not be reached') : answer(name, variables)));
    expect(await screen.findByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No Activity Yet')).toBeNull();

    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Course 1')).toBeTruthy();
    // All four sources must return after one press, not just the first to answer.
    for (const title of ['Topic 1', 'Event 1', 'Article 1']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Please check your connection and try again.')).toBeNull();
  });

  it('keeps the feed silent about one failed source while the others deliver', async () => {
    const answer = reply(full);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Losing the events costs the feed its event cards and nothing more; the error text is
    // reserved for the case where every source failed.
    await renderCommunity((name, variables) => (name === 'GetEvents' ? new Error('offline') : answer(name, variables)));
    expect(await screen.findByText('Topic 1')).toBeTruthy();
    expect(screen.queryByText('Please check your connection and try again.')).toBeNull();
    expect(screen.queryByText('Event 1')).toBeNull();
  });

  it('refetches all six and clears the indicator once all have settled, one failing, keeping the cards', async () => {
    // The first load is answered normally, whereas the requests started by the pull wait in
    // pending, each as a function that releases it.
    const { answer, pending, control, pull } = heldRefresh(reply(full), 'GetTopics');
    const site = await renderCommunity(answer);
    await screen.findByText('Topic 1');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    pull();
    await waitFor(() => expect(pending).toHaveLength(6));
    // Skips the six requests of the first load. Both sides are sorted because the order of sending
    // does not matter, and OPERATIONS is copied first because sort changes an array in place.
    expect(site.fake.operations().slice(6).sort()).toEqual([...OPERATIONS].sort());
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('Topic 1')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();

    // Releases five of the six and lets their results settle. The indicator must stay on for the
    // one still held.
    pending.slice(1).forEach((release) => release());
    await act(async () => undefined);
    expect(control().props.refreshing).toBe(true);

    await act(async () => pending[0]());
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // The old card survives the refresh even though one request failed.
    expect(screen.getByText('Topic 1')).toBeTruthy();
  });
});
