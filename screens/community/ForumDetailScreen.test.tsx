/*
 * Tests the forum detail screen against a fake site that answers two operations, the forum lookup
 * and its topic list. The cases cover the count shown in the header, the topic cards, empty and
 * failed lists, unusable ids, the draft in the new topic sheet, and a pull to refresh. Each test
 * passes its own forum and topics, and the recorded requests show what was really asked of the
 * site.
 */
import { Modal, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SiteAnswer } from '@/tests/fakeSiteClient';
import { makeForum, makeTopic } from '@/tests/forumRecords';
import { seedSession } from '@/tests/renderWithProviders';
import { renderWithSite } from '@/tests/renderWithSite';

import { ForumDetailScreen } from './ForumDetailScreen';

/**
 * Shared by all tests, hence the reset before each one. Jest's hoisted factory may use it because
 * its name starts with mock.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Passing an Error as topics fails the list alone while the forum still loads. Passing null as
 * forum stands for a record the site does not have.
 */
function forumSite(forum: unknown, topics: unknown): SiteAnswer {
  return (name) => {
    if (name === 'GetForumById') return { forum };
    if (name === 'GetTopicsByForum') return topics instanceof Error ? topics : { topicsByForum: topics };
    return new Error(`unexpected ${name}`);
  };
}

/**
 * The default applies to undefined only, so an explicit null reaches the screen as a route without
 * an id.
 */
async function renderForum(answer: SiteAnswer, id: string | null = '1') {
  await seedSession();
  return renderWithSite(<ForumDetailScreen id={id} />, answer);
}

beforeEach(() => mockRouter.push.mockReset());
afterEach(() => jest.restoreAllMocks());

describe('ForumDetailScreen', () => {
  // The first row holds three topics while the site says 0, and must print "0 topics"; a check for
  // truth instead of null would wrongly fall back to 3. The second row sends null, so the three
  // held topics are counted.
  it.each<[string, unknown, number, string]>([
    ["the site's count, even when it disagrees with the list", 0, 3, '0 topics'],
    ['the topics held when the site sends no count', null, 3, '3 topics'],
    ['one topic', 1, 1, '1 topic'],
  ])('counts %s', async (_name, forumTopicCount, held, label) => {
    const topics = Array.from({ length: held }, (_, i) => makeTopic(i + 1));
    await renderForum(forumSite(makeForum({ forumTopicCount }), topics));
    await screen.findByText('Topic 1');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the forum, its description as plain text and its topics in the order received', async () => {
    // Topic 2 is sent before topic 1, so a screen that sorted its cards would fail the order
    // check.
    const site = await renderForum(
      forumSite(makeForum(), [
        makeTopic(2, { topicReplyCount: 1 }),
        makeTopic(1, { topicAuthorName: null, date: null, topicReplyCount: null }),
      ]),
    );
    expect(await screen.findByText('Career Advice')).toBeTruthy();
    expect(screen.getByText('Interviews, promotions and pivots.')).toBeTruthy();
    // The first pattern is open-ended because a card's accessible name can go on after the title.
    // The second is closed, so it finds the title text alone.
    const cards = screen.getAllByRole('button', { name: /^Topic \d/ });
    expect(cards.map((card) => within(card).getByText(/^Topic \d$/).props.children)).toEqual(['Topic 2', 'Topic 1']);
    expect(within(cards[0]).getByText(' · 1 reply')).toBeTruthy();
    // No author, no date and no count: "Anonymous" alone, without separators.
    expect(within(cards[1]).getByText('Anonymous')).toBeTruthy();
    // Separators belong to the parts they introduce; with those parts missing, no dot may remain.
    expect(within(cards[1]).queryByText(/·/)).toBeNull();

    fireEvent.press(cards[0]);
    // The first card is topic 2, whose route carries the id 42.
    expect(mockRouter.push).toHaveBeenCalledWith('/(screens)/topic/42');
    // The lookup sends the id as text, the list as a number with the default page size.
    expect(site.variablesOf('GetForumById')).toEqual([{ id: '1' }]);
    expect(site.variablesOf('GetTopicsByForum')).toEqual([{ forumId: 1, first: 20 }]);
  });

  it('says so when a forum has no topics', async () => {
    await renderForum(forumSite(makeForum({ forumTopicCount: 0 }), []));
    expect(await screen.findByText('No topics yet. Be the first to start a discussion!')).toBeTruthy();
  });

  it('shows a failed topic list with Retry, never as empty', async () => {
    await renderForum(forumSite(makeForum(), new Error('The site could not be reached')));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // A failed request leaves no topics either, so this keeps the two cases apart.
    expect(screen.queryByText('No topics yet. Be the first to start a discussion!')).toBeNull();
  });

  // "12abc" must be refused as a whole, not read as 12.
  it.each<[string, string | null, SiteAnswer, string]>([
    ['an id that is not digits', '12abc', forumSite(makeForum(), []), 'Forum not found'],
    ['no id', null, forumSite(makeForum(), []), 'Forum not found'],
    ['a forum the site does not have', '9', forumSite(null, []), 'Forum not found'],
    ['a failed forum query', '1', () => new Error('The site could not be reached'), 'Please check your connection and try again.'],
  ])('shows a warning for %s', async (_name, id, answer, text) => {
    const site = await renderForum(answer, id);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Without a usable id nothing may be sent. The ids "1" and "9" are well formed, so their
    // requests are expected.
    if (id !== '1' && id !== '9') expect(site.fake.requests).toHaveLength(0);
  });

  it('keeps "Post Topic" disabled for blank texts and keeps the texts when the sheet is closed or backed out of', async () => {
    await renderForum(forumSite(makeForum(), [makeTopic(1)]));
    fireEvent.press(await screen.findByRole('button', { name: 'New Topic' }));
    // A function rather than a stored element, so that every check looks at the button as it is
    // currently rendered.
    const post = () => screen.getByRole('button', { name: 'Post Topic' });

    // Three spaces count as blank, even with a body filled in.
    fireEvent.changeText(screen.getByLabelText('Topic title'), '   ');
    fireEvent.changeText(screen.getByLabelText('What would you like to discuss?'), 'A body');
    expect(post()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Topic title'), 'A title');
    expect(post()).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Topic title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New Topic' }));
    // The sheet's fields were gone in between, so the draft must live outside them.
    expect(screen.getByLabelText('Topic title').props.value).toBe('A title');
    expect(screen.getByLabelText('What would you like to discuss?').props.value).toBe('A body');

    // The back action (Escape on the web) does what the X does.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByLabelText('Topic title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New Topic' }));
    expect(screen.getByLabelText('Topic title').props.value).toBe('A title');
  });

  it('refreshes both queries on a pull', async () => {
    const site = await renderForum(forumSite(makeForum(), [makeTopic(1)]));
    await screen.findByText('Topic 1');
    // The handler is called directly rather than through fireEvent, so act is needed to apply the
    // state updates.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // One pair from the first load and one from the pull, which also rules out extra requests.
    expect(site.fake.operations()).toEqual(['GetForumById', 'GetTopicsByForum', 'GetForumById', 'GetTopicsByForum']);
  });
});
