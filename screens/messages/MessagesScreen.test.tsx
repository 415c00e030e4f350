/*
 * Renders the screen on a fake site client and checks what a member sees: rows, search,
 * navigation, time labels, and the empty and failure panels. A test gives its answer through
 * renderThreads, then waits for a row or panel before going on, because the query settles after
 * the first render. The router mock and the console.error spy are shared and set up again before
 * each test. The fake client's list of operations shows how often the site was asked.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';
import { createFakeSiteClient, type SiteAnswer } from '@/tests/fakeSiteClient';
import { renderWithProviders } from '@/tests/renderWithProviders';

import { MessagesScreen } from './MessagesScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories name only outer variables
 * that begin with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
// mockRouter is read when useRouter runs, not when the factory does, so it is already assigned by
// then. Handing out the same object each time keeps the router's identity stable between renders.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Fields = Record<string, unknown>;

/**
 * The overrides are spread last, so a test can replace any default, also with null. Left alone, a
 * thread has no time label and no unread pill.
 */
function thread(userId: string | null, overrides: Fields = {}) {
  return {
    __typename: 'AppThread',
    userId,
    name: `Member ${userId}`,
    avatarUrl: null,
    lastMessage: `Last words of ${userId}`,
    lastMessageTime: null,
    unreadCount: 0,
    ...overrides,
  };
}

/**
 * Five threads make four rows: the one with neither name nor message is dropped, while the last
 * has a message and shows as "User 7". "ann" occurs inside words and at their start, in both
 * cases, for the search test.
 */
const inbox = [
  thread('3', { name: 'Channel Team', lastMessage: 'See you there', unreadCount: 2 }),
  thread('4', { name: 'Ngozi Eze & Co 100%', lastMessage: 'Planning the annual meetup' }),
  thread('5', { name: 'Annex Group', lastMessage: 'Reannounced the date' }),
  thread('6', { name: null, lastMessage: null }),
  thread('7', { name: null, lastMessage: 'A member without a name' }),
];

/**
 * An array is wrapped as the query's data and an Error is returned as it is. A function is called
 * at every request and must return the whole answer, wrapper included, so it can change its answer
 * between requests.
 */
function answering(threads: unknown[] | Error | (() => unknown)): SiteAnswer {
  return (operation) => {
    // Another operation gets an error instead of thread data, so a query the screen did not make
    // before cannot pass as this one.
    if (operation !== 'GetThreads') return new Error(`unexpected ${operation}`);
    if (typeof threads === 'function') return threads();
    return threads instanceof Error ? threads : { appThreads: threads };
  };
}

function renderThreads(answer: SiteAnswer = answering(inbox)) {
  const site = createFakeSiteClient(answer);
  renderWithProviders(<MessagesScreen />, { client: site.client });
  return site;
}

/**
 * Fails unless exactly one button matches, so a pattern must fit a single row.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search messages'), text);
/**
 * The first text in each button is the name, as the avatar's initials are hidden from screen
 * readers and not matched. With no rows this gives an empty list rather than throwing.
 */
const rowNames = () => screen.queryAllByRole('button').map((button) => within(button).queryAllByText(/./)[0]?.props.children);

let errorLog: jest.SpyInstance;
beforeEach(() => {
  mockRouter.push.mockReset();
  // Keeps expected errors out of the test output and records them, so the failure tests can count
  // them from zero.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MessagesScreen', () => {
  it('loads the threads once, in the order sent, with an unread pill and bold message only where unread', async () => {
    const site = renderThreads();
    expect(screen.getByText('Messages')).toBeVisible();
    expect(screen.getByPlaceholderText('Search messages...')).toBeVisible();
    // Checked before the first await: once the answer is in, this text is gone.
    expect(screen.getByText('Loading messages...')).toHaveStyle({ color: Colors.light.textMuted });

    await screen.findByText('Channel Team');
    expect(rowNames()).toEqual(['Channel Team', 'Ngozi Eze & Co 100%', 'Annex Group', 'User 7']);
    expect(screen.queryByText('Loading messages...')).toBeNull();

    const unread = row(/Channel Team/);
    expect(within(unread).getByLabelText('2 unread')).toHaveStyle({ minWidth: 22, height: 22, backgroundColor: Colors.light.badge });
    expect(within(unread).getByText('See you there')).toHaveStyle({ fontWeight: '700', color: Colors.light.text });
    const read = row(/Annex Group/);
    expect(within(read).queryByLabelText(/unread/)).toBeNull();
    expect(within(read).getByText('Reannounced the date')).toHaveStyle({ fontWeight: '400', color: Colors.light.textSecondary });

    // The last shown row has no hairline under it.
    expect(row(/Channel Team/)).toHaveStyle({ borderBottomColor: Colors.light.borderLight });
    // Fifth in the inbox but fourth of the four shown, so the hairline must go by the filtered
    // list.
    expect(row(/User 7/)).not.toHaveStyle({ borderBottomColor: Colors.light.borderLight });
    expect(site.fake.operations()).toEqual(['GetThreads']);
  });

  it('filters at every keystroke on name or last message, without asking the site', async () => {
    const site = renderThreads();
    await screen.findByText('Channel Team');

    // Matches "Channel", "Planning" and "Annex", so case is ignored and the middle of a word
    // counts.
    search('ann');
    expect(rowNames()).toEqual(['Channel Team', 'Ngozi Eze & Co 100%', 'Annex Group']);
    // The leading space is part of the search: only "the annual" has a space before "ann".
    // Trimming the text would bring all three rows back.
    search(' ann');
    expect(rowNames()).toEqual(['Ngozi Eze & Co 100%']);
    search('nobody here');
    expect(screen.getByText('No results')).toBeVisible();
    expect(screen.getByText('Try a different search term.')).toBeVisible();
    search('');
    expect(rowNames()).toHaveLength(4);
    expect(site.fake.operations()).toEqual(['GetThreads']);
  });

  it('pushes the conversation with the name encoded once, or an empty name when there is none', async () => {
    renderThreads();
    fireEvent.press(await screen.findByRole('button', { name: /Ngozi Eze/ }));
    // The link carries the empty name, not the "User 7" drawn in the row; the conversation makes
    // that fallback itself.
    fireEvent.press(row(/User 7/));
    expect(mockRouter.push.mock.calls).toEqual([
      ['/(screens)/messages/4?name=Ngozi%20Eze%20%26%20Co%20100%25'],
      ['/(screens)/messages/7?name='],
    ]);
  });

  it('labels each thread by how long ago its last message was, and nothing when it has no time', async () => {
    // Month 1 is February. The clock is set in local time, as the threads' times are read, and
    // advanceTimers keeps it moving so that the awaited queries can still settle.
    jest.useFakeTimers({ now: new Date(2026, 1, 28, 12, 0, 0), advanceTimers: true });
    try {
      renderThreads(
        answering([
          thread('1', { name: 'Recent', lastMessageTime: '2026-02-28T11:59:30' }),
          thread('2', { name: 'Minutes', lastMessageTime: '2026-02-28T11:15:00' }),
          thread('3', { name: 'Days', lastMessageTime: '2026-02-25T09:00:00' }),
          thread('4', { name: 'Old', lastMessageTime: '2026-02-10T09:00:00' }),
          thread('5', { name: 'Untimed', lastMessageTime: '' }),
          thread('6', { name: 'Unreadable', lastMessageTime: 'yesterday' }),
        ]),
      );
      await screen.findByText('Old');
      expect(within(row(/Recent/)).getByText('Just now')).toBeVisible();
      expect(within(row(/Minutes/)).getByText('45m ago')).toBeVisible();
      // From 09:00 on the 25th to noon on the 28th is three days and three hours, counted as whole
      // days.
      expect(within(row(/Days/)).getByText('3d ago')).toBeVisible();
      expect(within(row(/Old/)).getByText('2/10/2026')).toBeVisible();
      // Name and message, and no time (the initials are hidden from screen readers).
      expect(within(row(/Untimed/)).getAllByText(/./)).toHaveLength(2);
      expect(within(row(/Unreadable/)).getAllByText(/./)).toHaveLength(2);
    } finally {
      // Runs also when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('says there are no conversations yet, with the way to start one', async () => {
    renderThreads(answering([]));
    expect(await screen.findByText('No Conversations Yet')).toBeVisible();
    expect(
      screen.getByText('Start a conversation by visiting a member\'s profile and tapping "Chat this member".'),
    ).toBeVisible();
  });

  it('shows a failure with nothing held as the failure panel, also while searching, and logs it once', async () => {
    renderThreads(answering(new Error('Network request failed')));
    expect(await screen.findByText('Could not load messages')).toBeVisible();
    expect(screen.getByText('Pull down to retry.')).toBeVisible();
    // With nothing held, a search must not turn the failure into "No results", which would claim
    // the threads had been looked through.
    search('ann');
    expect(screen.getByText('Could not load messages')).toBeVisible();
    expect(screen.queryByText('No results')).toBeNull();
    const logged = errorLog.mock.calls.filter(([tag]) => tag === '[GET_THREADS Error]');
    expect(logged).toHaveLength(1);
  });

  it('pulls to refresh: keeps the rows when the refetch fails, logs that failure and clears the flag', async () => {
    // Read at each request, so the same client answers the first load and fails the refetch.
    let fail = false;
    const site = renderThreads(answering(() => (fail ? new Error('offline') : { appThreads: inbox })));
    await screen.findByText('Channel Team');
    fail = true;
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.tintColor).toBe(Colors.light.primary);
    // The handler is called directly in place of a pull, inside act so that the state it sets is
    // applied before the checks.
    await act(async () => {
      control.props.onRefresh();
    });
    await waitFor(() => expect(errorLog.mock.calls.filter(([tag]) => tag === '[GET_THREADS Error]')).toHaveLength(1));
    expect(screen.getByText('Channel Team')).toBeVisible();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(site.fake.operations()).toEqual(['GetThreads', 'GetThreads']);
  });
});
