/*
 * Tests the course page against a fake site whose answer each test supplies. Most tests start from
 * one complete course and override the fields they are about, then read the screen as a member
 * would and, where it matters, count the requests sent. They cover the full page, absent fields,
 * prices, errors, missing courses, refreshing and the enroll button.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeFeaturedImage, replyWithErrors, type SiteAnswer } from '@/tests/fakeSiteClient';
import { pullToRefresh } from '@/tests/pullToRefresh';
import { renderWithSite } from '@/tests/renderWithSite';

import { CourseDetailScreen } from './CourseDetailScreen';

type Fields = Record<string, unknown>;

/**
 * The defaults carry awkward input on purpose: tags in the content and the audience, and benefits
 * with blank lines, stray spaces and a carriage return. Overrides are spread last, so they win
 * over any default.
 */
function makeCourseDetail(overrides: Fields = {}) {
  return {
    __typename: 'Course',
    id: 'course-42',
    databaseId: 42,
    title: 'Leadership Basics',
    slug: 'leadership-basics',
    content: '<p>Lead with <strong>care</strong> &amp; focus.</p>',
    excerpt: '<p>The short version</p>',
    date: '2026-02-20T09:00:00',
    modified: '2026-02-28T10:00:00',
    featuredImage: makeFeaturedImage('https://site.test/media/cover/leadership.svg'),
    courseDifficulty: 'Beginner',
    courseMaxStudents: 40,
    coursePrice: '15000',
    courseBenefits: 'Run a meeting\n\n   \n  Give feedback  \r\n',
    courseRequirements: 'A notebook',
    courseTargetAudience: '<em>New</em> managers',
    courseInstructorName: 'Ngozi Eze',
    courseInstructorAvatar: null,
    ...overrides,
  };
}

function renderCourse(id: string | null, answer: SiteAnswer) {
  return renderWithSite(<CourseDetailScreen id={id} />, answer);
}

/**
 * The answer is a function, so a fresh course is built each time it is called.
 */
const course = (overrides: Fields = {}): SiteAnswer => () => ({ course: makeCourseDetail(overrides) });

/**
 * Waits for the title before returning, so callers can check at once that something is absent
 * without mistaking the loading state for it.
 */
async function renderPage(overrides: Fields = {}) {
  const site = renderCourse('42', course(overrides));
  await screen.findByRole('header', { name: 'Leadership Basics' });
  return site;
}

afterEach(() => jest.restoreAllMocks());

describe('CourseDetailScreen', () => {
  it('asks for the course by its database id and shows the page', async () => {
    const site = renderCourse('42', course());
    // Checked before anything is awaited, as the reply would replace the loading state.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Leadership Basics' })).toBeTruthy();
    // The whole list is compared, so this also proves that the query went out just once.
    expect(site.variablesOf('GetCourseById')).toEqual([{ id: '42' }]);

    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByText('Course by')).toBeTruthy();
    expect(screen.getByText('Ngozi Eze')).toBeTruthy();
    expect(screen.getByText('Last updated February 28, 2026')).toBeTruthy();
    expect(screen.getByText('Lead with care &amp; focus.')).toBeTruthy();
    // The excerpt stays hidden while there is content; a later test covers the opposite case.
    expect(screen.queryByText('The short version')).toBeNull();
    // The benefits are one string split into lines: the blank ones are dropped and "  Give
    // feedback  \r" is trimmed to "Give feedback".
    expect(screen.getByText('Run a meeting')).toBeTruthy();
    expect(screen.getByText('Give feedback')).toBeTruthy();
    expect(screen.getByText('A notebook')).toBeTruthy();
    // Tags in the audience text appear as written, unlike those in the content, which are removed.
    expect(screen.getByText('<em>New</em> managers')).toBeTruthy();
    // The price in the page row and in the bar.
    expect(screen.getAllByText('15000')).toHaveLength(2);
  });

  // A null page means that the row is absent. For "0" the text "Free" is found twice, in the row
  // and the bar; for a null price it is found once, in the bar.
  it.each<[string, Fields, { page: string | null; bar: string }]>([
    ['"0"', { coursePrice: '0' }, { page: 'Free', bar: 'Free' }],
    ['"free"', { coursePrice: 'free' }, { page: 'Free', bar: 'Free' }],
    ['"49.99"', { coursePrice: '49.99' }, { page: '49.99', bar: '49.99' }],
    ['no price', { coursePrice: null }, { page: null, bar: 'Free' }],
    ['an empty price', { coursePrice: '' }, { page: null, bar: 'Free' }],
  ])('prices %s: page row and bar', async (_name, overrides, expected) => {
    await renderPage(overrides);
    // The bar always shows a price; the page row only when the site sent one.
    expect(screen.getAllByText(expected.bar)).toHaveLength(expected.page === null ? 1 : 2);
    if (expected.page !== null) expect(screen.getAllByText(expected.page)).toHaveLength(2);
  });

  it('leaves out the badge, update row and sections the course has nothing for, and names a missing instructor', async () => {
    // The excerpt has to be emptied along with the content, or it would fill "About This Course".
    // The benefits hold only blank lines and "last week" is no readable date, so both count as
    // nothing to show.
    await renderPage({
      courseDifficulty: '',
      modified: 'last week',
      content: '',
      excerpt: '',
      courseBenefits: '\n  \n',
      courseRequirements: null,
      courseTargetAudience: '',
      courseInstructorName: '',
      featuredImage: null,
    });
    expect(screen.getByText('Instructor')).toBeTruthy();
    expect(screen.queryByText(/Last updated/)).toBeNull();
    for (const title of ['About This Course', "What You'll Learn", 'Requirements', 'Who This Course Is For']) {
      expect(screen.queryByText(title)).toBeNull();
    }
    expect(screen.queryByText('Beginner')).toBeNull();
  });

  it('falls back to the excerpt when the content is empty', async () => {
    await renderPage({ content: '' });
    expect(screen.getByText('About This Course')).toBeTruthy();
    expect(screen.getByText('The short version')).toBeTruthy();
  });

  it('shows the error even when course data came with it, with no pull but a Retry', async () => {
    // Keeps the expected error out of the test output; afterEach restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderCourse('42', () => replyWithErrors({ course: makeCourseDetail() }, ['Course is private']));
    expect(await screen.findByRole('alert')).toHaveTextContent('Course is private');
    expect(screen.queryByText('Leadership Basics')).toBeNull();
    expect(screen.queryByText('Enroll Now')).toBeNull();
    // Looked up by component type, because the pull control has no text to find it by.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // Without it a member would be left on the warning once the site is back.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it.each<[string, string | null]>([
    ['empty', ''],
    ['missing', null],
  ])('sends nothing for an %s id and reads "Course not found"', async (_name, id) => {
    const site = renderCourse(id, course());
    // Read without waiting: with no id to ask for, the message is there from the first render.
    expect(screen.getByRole('alert')).toHaveTextContent('Course not found');
    // Lets pending work run first, so a request sent late would still be counted below.
    await act(async () => undefined);
    expect(site.fake.requests).toHaveLength(0);
  });

  it('reads "Course not found" when the site has no such course', async () => {
    renderCourse('999', () => ({ course: null }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Course not found');
  });

  it('refreshes the course on pull and clears the indicator, also when the refresh fails', async () => {
    // Read by the answer at every request, so the same mounted screen can succeed first and fail
    // later.
    let failing = false;
    const site = renderCourse('42', () => (failing ? new Error('offline') : { course: makeCourseDetail() }));
    await screen.findByRole('header', { name: 'Leadership Basics' });
    await pullToRefresh();
    // One request from the first load and one from the pull.
    expect(site.variablesOf('GetCourseById')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Silenced only now, so an unexpected error in the successful half would still be printed.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = true;
    await pullToRefresh();
    await waitFor(() => expect(site.variablesOf('GetCourseById')).toHaveLength(3));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please check your connection and try again.');
  });

  it('does nothing when "Enroll Now" is tapped', async () => {
    const site = await renderPage();
    // Counted after the page has loaded, so the comparison below covers only what the tap sends.
    const sent = site.fake.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    await act(async () => undefined);
    expect(site.fake.requests).toHaveLength(sent);
    expect(screen.getByRole('header', { name: 'Leadership Basics' })).toBeTruthy();
  });
});
