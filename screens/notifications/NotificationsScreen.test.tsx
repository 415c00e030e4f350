/*
 * Renders the notifications screen against a fake site that answers by operation name, and judges
 * it by what is shown and by which requests were sent. Each test can swap the answer for the list,
 * for marking one row or for marking all, and the rest succeed by default. Request counts matter
 * as much as texts here, since they show when the list is asked for again and that a double tap
 * sends once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { replyWithErrors, type SiteAnswer } from '@/tests/fakeSiteClient';
import { renderWithSite } from '@/tests/renderWithSite';

import { NotificationsScreen } from './NotificationsScreen';

type Fields = { title?: string | null; body?: string | null; type?: string | null; isRead?: boolean | null; createdAt?: string | null };

/**
 * Builds a notification that is read and complete, so a case states just what differs. The
 * overrides are spread last, which lets an explicit null replace a default.
 */
function note(n: number, fields: Fields = {}) {
  return {
    __typename: 'AppNotification',
    id: `notification-${n}`,
    title: `Notice ${n}`,
    body: `Body ${n}`,
    type: 'general',
    relatedId: null,
    isRead: true,
    createdAt: '2026-02-28T09:00:00',
    ...fields,
  };
}

/**
 * Three count as unread: the first and third are marked false and the second has no mark. The
 * third also has an empty body and the fourth no time, to exercise the optional lines.
 */
const INBOX = [
  note(1, { title: 'New message from Ngozi', type: 'message', isRead: false }),
  note(2, { title: 'New reply in Business', type: 'forum', isRead: null }),
  note(3, { title: 'Community guidelines updated', body: '', isRead: false }),
  note(4, { title: 'Welcome to Quorava!', type: 'badge', createdAt: null }),
];

/**
 * Answers are functions, called anew for each request, so a test can change what the site says
 * between two loads.
 */
type Answers = {
  inbox?: () => unknown;
  mark?: () => unknown;
  markAll?: () => unknown;
};

function renderInbox({ inbox = () => ({ appNotifications: INBOX }), mark, markAll }: Answers = {}) {
  const answer: SiteAnswer = (name) => {
    if (name === 'GetNotifications') return inbox();
    if (name === 'MarkNotificationRead') return mark ? mark() : { markNotificationRead: { __typename: 'SuccessPayload', success: true } };
    if (name === 'MarkAllNotificationsRead') {
      return markAll ? markAll() : { markAllNotificationsRead: { __typename: 'SuccessPayload', success: true } };
    }
    // An operation the test did not foresee is answered with an error instead of an empty success.
    return new Error(`unexpected ${name}`);
  };
  const site = renderWithSite(<NotificationsScreen />, answer);
  // Gives the variables of each request of that name, so the list's length is also the number of
  // requests.
  return { ...site, sent: (operation: string) => site.variablesOf(operation) };
}

/**
 * Finds a row whether it is read or unread. The title goes into the pattern unescaped, so it must
 * not contain characters with a special meaning there.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^(Unread: )?${title}$`) });

// Restores spies even when a test fails before its end.
afterEach(() => jest.restoreAllMocks());

describe('NotificationsScreen', () => {
  it('marks unread rows (a missing mark counts as unread) and counts them', async () => {
    const site = renderInbox();
    // Checked without waiting, before the first reply can arrive.
    expect(screen.getByLabelText('Loading notifications')).toBeTruthy();

    expect(await screen.findByRole('button', { name: 'Mark all as read (3)' })).toBeTruthy();
    expect(site.sent('GetNotifications')).toEqual([{ first: 30 }]);
    expect(screen.getByRole('button', { name: 'Unread: New message from Ngozi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unread: New reply in Business' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Welcome to Quorava!' })).toBeTruthy();
    // No body line for an empty body, no time label for a missing time.
    expect(screen.queryByText('Body 3')).toBeNull();
    expect(screen.getByText('Body 4')).toBeTruthy();
    // Catches a missing field that leaked into the screen as text.
    expect(screen.queryByText(/NaN|Invalid Date|null|undefined/)).toBeNull();
  });

  it('sends nothing for a read row', async () => {
    const site = renderInbox();
    fireEvent.press(await screen.findByRole('button', { name: 'Welcome to Quorava!' }));
    // Gives pending work a chance to run, so a request sent slightly late would still be counted
    // below.
    await act(async () => undefined);
    expect(site.sent('MarkNotificationRead')).toEqual([]);
    expect(site.sent('GetNotifications')).toHaveLength(1);
  });

  // The count includes the first load. A reply, even one with errors, leads to a second load,
  // making 2; a request that failed outright leads to none, leaving 1.
  it.each([
    ['a clean reply', () => ({ markNotificationRead: { __typename: 'SuccessPayload', success: true } }), 2],
    ['a reply with errors', () => replyWithErrors({ markNotificationRead: null }, ['Notification not found.']), 2],
    ['a failed request', () => new Error('Network request failed'), 1],
  ])('marks an unread row and, after %s, asks for the list %p times in all', async (_case, mark, requests) => {
    const site = renderInbox({ mark });
    fireEvent.press(await screen.findByRole('button', { name: 'Unread: New message from Ngozi' }));

    await waitFor(() => expect(site.sent('MarkNotificationRead')).toEqual([{ notificationId: 'notification-1' }]));
    await waitFor(() => expect(site.sent('GetNotifications')).toHaveLength(requests));
    await act(async () => undefined);
    // Counted again after pending work has run. Where 1 is expected, the wait above passes at
    // once, so this is the check that would notice an extra load.
    expect(site.sent('GetNotifications')).toHaveLength(requests);
    // The row changes only when the site says so.
    expect(row('New message from Ngozi')).toBeTruthy();
  });

  it('sends one mark-all for two quick taps, and the control goes once nothing is unread', async () => {
    // Flipped when the mark-all reply is released, so the next load returns the same notifications
    // as read.
    let read = false;
    // A placeholder until the request arrives and puts the real release function here.
    let releaseMarkAll = () => undefined as void;
    const site = renderInbox({
      inbox: () => ({ appNotifications: read ? INBOX.map((n) => ({ ...n, isRead: true })) : INBOX }),
      // The reply is held open so that both taps fall while the first request is still running.
      markAll: () =>
        new Promise((resolve) => {
          releaseMarkAll = () => {
            read = true;
            resolve({ markAllNotificationsRead: { __typename: 'SuccessPayload', success: true } });
          };
        }),
    });
    const control = await screen.findByRole('button', { name: 'Mark all as read (3)' });
    fireEvent.press(control);
    fireEvent.press(control);
    await waitFor(() => expect(site.sent('MarkAllNotificationsRead')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Mark all as read (3)' })).toBeDisabled();

    // Releasing the reply marks the inbox read, and the reload that follows is what makes the
    // control disappear.
    await act(async () => releaseMarkAll());
    await waitFor(() => expect(screen.queryByRole('button', { name: /Mark all as read/ })).toBeNull());
    // Counted once more at the end, in case the second tap had been queued instead of dropped.
    expect(site.sent('MarkAllNotificationsRead')).toHaveLength(1);
  });

  it('says "No notifications yet" for an empty inbox, and never for a failed one', async () => {
    renderInbox({ inbox: () => ({ appNotifications: [] }) });
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    // The first screen is removed so the queries below see just the second one.
    screen.unmount();

    let down = true;
    // Keeps the expected failure's log out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const site = renderInbox({ inbox: () => (down ? new Error('Network request failed') : { appNotifications: INBOX }) });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Waiting for "Retry" first means the failure is already on screen, so the missing empty text
    // is not just a matter of timing.
    expect(screen.queryByText('No notifications yet')).toBeNull();

    // Changed before the press, since the answer is chosen when the request is made.
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Mark all as read (3)' })).toBeTruthy();
    // The failed load and the one from "Retry" make two, so nothing was retried unasked.
    expect(site.sent('GetNotifications')).toHaveLength(2);
  });
});
