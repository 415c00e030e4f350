/*
 * Checks the course catalogue screen against a fake site that answers queries by name, with the
 * router mocked. Most tests build an answer function, render the screen with it, wait for a card
 * to appear and then type, press or pull. They assert both what is on screen and which variables
 * were sent, since several rules are about requests that must or must not happen. A second group
 * uses a paged answer to cover reading beyond the first 50 courses.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { connection, makeCourseNode, makeFeaturedImage, pagedReply, type SiteAnswer } from '@/tests/fakeSiteClient';
import { pullToRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { CoursesScreen } from './CoursesScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * whose names start with mock, so the prefix must stay. useRouter reads the object when it is
 * called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const inCategories = (...names: string[]) => ({
  __typename: 'CourseToCourseCategoryConnection',
  nodes: names.map((name) => ({ __typename: 'CourseCategory', name })),
});

/**
 * Each entry covers a case: markup in the excerpt plus details the card must not show, an empty
 * excerpt with two categories, a category of its own, and a missing title. Two titles contain
 * 'lead' in different positions, which the search tests rely on.
 */
const catalogue = [
  makeCourseNode(1, {
    title: 'Leadership Basics',
    excerpt: '<p>Lead with <strong>care</strong></p>',
    courseDifficulty: 'Advanced',
    courseInstructorName: 'Ngozi Eze',
    courseCategories: inCategories('Leadership'),
    featuredImage: makeFeaturedImage('https://site.test/media/cover/leadership.svg'),
  }),
  makeCourseNode(2, { title: 'Team leads', excerpt: '', courseCategories: inCategories('Leadership', 'Business') }),
  makeCourseNode(3, { title: 'Budgeting', courseCategories: inCategories('Personal Finance') }),
  makeCourseNode(4, { title: null }),
];

/**
 * The index is part of the id, so a name sent twice gives two distinct nodes, such as
 * cat-0-Business and cat-3-Business. Duplicates can then be recognised by name alone.
 */
const categoryNodes = (...names: string[]) => ({
  __typename: 'RootQueryToCourseCategoryConnection',
  nodes: names.map((name, i) => ({ __typename: 'CourseCategory', id: `cat-${i}-${name}`, name, slug: name, count: 1 })),
});

type Replies = { courses?: unknown[] | Error; categories?: string[] | Error };

/**
 * Builds the answer for a site without paging. Failures are returned as Error values, not thrown,
 * and a query with another name gets an Error as well, so an unplanned request does not pass as
 * data. A part left out of the argument falls back to its default.
 */
function reply({ courses = catalogue, categories = ['Business', 'Leadership', 'Personal Finance'] }: Replies = {}): SiteAnswer {
  return (name) => {
    if (name === 'GetCourses') {
      return courses instanceof Error ? courses : { courses: connection('RootQueryToCourseConnection', courses) };
    }
    if (name === 'GetCourseCategories') {
      return categories instanceof Error ? categories : { courseCategories: categoryNodes(...categories) };
    }
    return new Error(`unexpected ${name}`);
  };
}

function renderCatalogue(answer: SiteAnswer = reply()) {
  return renderWithSite(<CoursesScreen />, answer);
}

/**
 * Returns null when there is no such card, so it can be used to assert absence; pill below throws
 * instead, because a pill about to be pressed has to exist.
 */
const card = (title: string) => screen.queryByRole('button', { name: title });
const pill = (name: string) => screen.getByRole('button', { name });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search courses'), text);
/**
 * Silences console.error for tests that provoke a failure. The restoreAllMocks call after each
 * test brings the real one back.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

// The router object is shared by the whole file, so calls recorded by an earlier test would
// otherwise show up in the exact comparison of push calls.
beforeEach(() => mockRouter.push.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('CoursesScreen', () => {
  it('asks for the 50 newest courses and the categories, and shows picture, title and plain excerpt only', async () => {
    const site = renderCatalogue();
    // Read straight after rendering, before anything is awaited, while the reply is still
    // outstanding.
    expect(screen.getByText('Loading courses...')).toBeTruthy();
    const first = await screen.findByRole('button', { name: 'Leadership Basics' });
    expect(site.variablesOf('GetCourses')).toEqual([{ first: 50 }]);
    expect(site.variablesOf('GetCourseCategories')).toEqual([{}]);
    expect(within(first).getByText('Lead with care')).toBeTruthy();
    expect(screen.queryByText('Advanced')).toBeNull();
    expect(screen.queryByText('Ngozi Eze')).toBeNull();
    expect(screen.queryByText('Loading courses...')).toBeNull();
    // A course without a title is never listed; one without an excerpt has only its title.
    expect(screen.getAllByRole('button', { name: /^(Leadership Basics|Team leads|Budgeting)$/ })).toHaveLength(3);
    // The pattern matches any text of at least one character, so a count of 1 means the title is
    // the card's sole visible text.
    expect(within(card('Team leads')!).getAllByText(/./)).toHaveLength(1);
  });

  it('filters at every keystroke and by pill, keeps the site order and tells why nothing is listed', async () => {
    renderCatalogue();
    await screen.findByRole('button', { name: 'Budgeting' });

    // The leading space counts: 'Team leads' contains ' lead', but 'Leadership Basics' has nothing
    // before its first letter. Trimming the search text would make both match and fail this step.
    search(' lead');
    expect(card('Team leads')).toBeTruthy();
    expect(card('Leadership Basics')).toBeNull();

    // Without regard to case 'LEAD' fits both titles, so it is the Business pill that removes
    // 'Leadership Basics' here.
    search('LEAD');
    fireEvent.press(pill('Business'));
    expect(card('Team leads')).toBeTruthy();
    expect(card('Leadership Basics')).toBeNull();

    search('nothing like it');
    expect(screen.getByText('No Courses Found')).toBeTruthy();
    expect(screen.getByText('Try a different search term.')).toBeTruthy();

    // The same pill is pressed twice to show that a second press does not switch it off: 'Team
    // leads' would be back in the list if it did.
    search('');
    fireEvent.press(pill('Personal Finance'));
    fireEvent.press(pill('Personal Finance'));
    expect(card('Budgeting')).toBeTruthy();
    expect(card('Team leads')).toBeNull();

    fireEvent.press(pill('All'));
    const titles = screen.getAllByRole('button', { name: /^(Leadership Basics|Team leads|Budgeting)$/ });
    expect(titles.map((t) => t.props.accessibilityLabel)).toEqual(['Leadership Basics', 'Team leads', 'Budgeting']);
  });

  it('says courses will appear once added when a category has none and the search is empty', async () => {
    renderCatalogue(reply({ categories: ['Wellness'] }));
    await screen.findByRole('button', { name: 'Budgeting' });
    // No course in the catalogue belongs to Wellness, so the list is emptied by the pill while the
    // search text stays empty. That selects the other description.
    fireEvent.press(pill('Wellness'));
    expect(screen.getByText('No Courses Found')).toBeTruthy();
    expect(screen.getByText('Courses will appear here once added.')).toBeTruthy();
  });

  it('shows each category name once, however often the site sends it, and one All pill', async () => {
    // The site sends a category that is itself called All, which has to merge with the screen's
    // own All pill, and it sends Business twice.
    renderCatalogue(reply({ categories: ['Business', 'All', 'Leadership', 'Business'] }));
    await screen.findByRole('button', { name: 'Business' });
    expect(screen.getAllByRole('button', { name: 'Business' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'All' })).toHaveLength(1);
    expect(pill('All').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  it.each<[string, Replies['categories']]>([
    ['no categories', []],
    ['a failed category query', new Error('offline')],
  ])('shows no pills for %s, and still lists every course', async (_name, categories) => {
    quiet();
    const site = renderCatalogue(reply({ categories }));
    await screen.findByRole('button', { name: 'Budgeting' });
    // Waits until the category query has been sent, so that the missing pills are not merely
    // checked before anything was asked.
    await waitFor(() => expect(site.variablesOf('GetCourseCategories')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.queryByText('Unable to Load Courses')).toBeNull();
    expect(card('Leadership Basics')).toBeTruthy();
  });

  it('shows the error panel above the held cards when a refresh fails, and Retry sends one more GetCourses', async () => {
    // The answer function reads this variable at each request, so flipping it makes the same site
    // fail and recover in the middle of the test.
    let failing = false;
    const answer = reply();
    const site = renderCatalogue((name, variables) =>
      failing && name === 'GetCourses' ? new Error('The site is down') : answer(name, variables),
    );
    await screen.findByRole('button', { name: 'Budgeting' });
    search('lead');
    quiet();

    failing = true;
    await pullToRefresh();
    expect(await screen.findByText('Unable to Load Courses')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    expect(card('Team leads')).toBeTruthy();
    expect(screen.queryByText('No Courses Found')).toBeNull();

    failing = false;
    // Counted just before the press, so the assertion measures what Retry adds and does not depend
    // on how many requests came before.
    const sent = site.variablesOf('GetCourses').length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.queryByText('Unable to Load Courses')).toBeNull());
    expect(site.variablesOf('GetCourses')).toHaveLength(sent + 1);
    expect(site.variablesOf('GetCourses').at(-1)).toEqual({ first: 50 });
    // What was typed survives the failure and the retry.
    expect(screen.getByLabelText('Search courses').props.value).toBe('lead');
    // 'Budgeting' does not contain 'lead', so its absence shows that the filter is still applied
    // to the fresh courses.
    expect(card('Budgeting')).toBeNull();
  });

  it('says to check the connection when the first request fails without a message, never "No Courses Found"', async () => {
    quiet();
    renderCatalogue(reply({ courses: new Error('') }));
    expect(await screen.findByText('Unable to Load Courses')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No Courses Found')).toBeNull();
  });

  it('refreshes the courses only, and clears the indicator', async () => {
    const site = renderCatalogue();
    await screen.findByRole('button', { name: 'Budgeting' });
    // The category query must have gone out before the pull. Its count of 1 afterwards then proves
    // that the refresh did not repeat it.
    await waitFor(() => expect(site.variablesOf('GetCourseCategories')).toHaveLength(1));
    await pullToRefresh();
    expect(site.variablesOf('GetCourses')).toHaveLength(2);
    expect(site.variablesOf('GetCourseCategories')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('lists only the 50 newest of 60 courses', async () => {
    const sixty = Array.from({ length: 60 }, (_, i) => makeCourseNode(i + 1, { title: `Course ${i + 1}` }));
    // This answer obeys the requested size: first is 50, so slice(0, 50) keeps Course 1 to Course
    // 50 and Course 51 is never sent. If the screen sent no size it would get 10, and the search
    // for Course 50 would fail.
    renderCatalogue((name, variables) =>
      reply({ courses: sixty.slice(0, Number(variables.first ?? 10)) })(name, variables),
    );
    await screen.findByRole('button', { name: 'Course 1' });
    search('Course 50');
    expect(card('Course 50')).toBeTruthy();
    search('Course 51');
    expect(screen.getByText('No Courses Found')).toBeTruthy();
  });

  it('opens a course by its database id', async () => {
    renderCatalogue();
    fireEvent.press(await screen.findByRole('button', { name: 'Team leads' }));
    // The course built as number 2 is expected under 502, so a route made from its position or
    // building number would not pass.
    expect(mockRouter.push.mock.calls).toEqual([['/(screens)/course/502']]);
  });
});

describe('CoursesScreen past the first page', () => {
  // 64 courses make one full page of 50 and a second of 14.
  const many = Array.from({ length: 64 }, (_, i) => makeCourseNode(i + 1, { title: `Course number ${i + 1}` }));
  // Counts the data given to the list and not the cards on screen, because FlatList renders just
  // part of a long list at first.
  const held = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

  // With failAfter set, requests that carry an after cursor fail while the first page still loads,
  // which separates a paging failure from a failed first load.
  function pagedSite(failAfter = false): SiteAnswer {
    return (name, variables) => {
      if (name === 'GetCourseCategories') return { courseCategories: categoryNodes('Business') };
      if (name !== 'GetCourses') return new Error(`unexpected ${name}`);
      if (failAfter && variables.after) return new Error('Network request failed');
      return { courses: pagedReply('RootQueryToCourseConnection', many, variables) };
    };
  }

  it('reads the next page by after at the end of the list, and nothing once there is no more', async () => {
    const site = renderCatalogue(pagedSite());
    await screen.findByRole('button', { name: 'Course number 1' });
    expect(held()).toBe(50);

    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await waitFor(() => expect(held()).toBe(64));
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // All 64 courses are held by now. The empty act gives a wrongly started request time to be
    // recorded before the sent variables are compared with the two expected pages.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    await act(async () => undefined);
    expect(site.variablesOf('GetCourses')).toEqual([{ first: 50 }, { first: 50, after: '50' }]);
  });

  it('reads on for a search until it finds a course beyond the first 50, never saying "No Courses Found" meanwhile', async () => {
    renderCatalogue(pagedSite());
    await screen.findByRole('button', { name: 'Course number 1' });
    // Course 63 is on the second page, so nothing among the 50 held courses matches at this
    // moment. The screen must keep reading and not report an empty result.
    search('number 63');
    expect(screen.queryByText('No Courses Found')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Course number 63' })).toBeTruthy();

    // No title fits this text, so the empty panel may appear once the pages have run out.
    search('no such course');
    expect(await screen.findByText('No Courses Found')).toBeTruthy();
  });

  it('says when the next page failed, and Retry asks again', async () => {
    quiet();
    const site = renderCatalogue(pagedSite(true));
    await screen.findByRole('button', { name: 'Course number 1' });
    search('number 63');
    expect(await screen.findByText('Could not load more.')).toBeTruthy();
    expect(screen.queryByText('No Courses Found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Three requests in total: the first page, the next page that failed, and that page again
    // after Retry.
    await waitFor(() => expect(site.variablesOf('GetCourses')).toHaveLength(3));
  });
});
