/*
 * Follows a tapped message notification from the device mock through the rendered app to the
 * conversation route. A tap arrives in one of two ways: as the stored last response, which has to
 * be set before the app renders, or through the listener while the app runs. The tests then read
 * the router's path, parameters and history to see what was opened and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { notificationResponse, pushDevice, tapNotification } from '@/tests/mocks/pushDevice';
import { renderPushApp } from '@/tests/pushHarness';
import { seedSession } from '@/tests/renderWithProviders';

freshDeviceBetweenTests();

const ADA = { type: 'new_message', senderId: 7, senderName: 'Ada Obi' };

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Moves the fake timers on by 100 ms inside act. Checks that nothing more happened need this, as
 * they would otherwise pass before a late navigation had its chance.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

/** How often the conversation route was entered, read from the router's history. */
function conversationVisits(app: ReturnType<typeof renderPushApp>) {
  // Splitting on a text that occurs n times gives n + 1 pieces, so one visit gives two pieces and
  // the result 1.
  const state = JSON.stringify(app.getRouterState());
  return state.split('"name":"messages/[id]"').length - 1;
}

describe('a tap that launched the app', () => {
  it('signed in: opens the conversation once the session is restored, and only once', async () => {
    await seedSession();
    // The setup looks for a launching response once, when it mounts, so this has to come before
    // the render.
    pushDevice.lastResponse = notificationResponse(ADA, 'launching');
    const app = renderPushApp();
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(app.getPathname()).toBe('/messages/7');
    expect(app.getSearchParams()).toEqual({ id: '7', name: 'Ada Obi' });

    // The same response reaching the listener as well opens nothing more.
    act(() => tapNotification(ADA, 'launching'));
    await settle();
    expect(conversationVisits(app)).toBe(1);
    // The hook clears the stored response when it takes it, so a later read cannot find the same
    // tap again.
    expect(pushDevice.lastResponse).toBeNull();
  });

  it('signed out: leads through sign-in, then to the conversation', async () => {
    pushDevice.lastResponse = notificationResponse(ADA, 'launching');
    const app = renderPushApp();
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    // The tap has to wait while there is no session, and is still followed after the sign-in
    // below.
    expect(screen.queryByText('Conversation')).toBeNull();
    expect(app.getSegments()[0]).toBe('(auth)');

    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(app.getPathname()).toBe('/messages/7');
    expect(app.getSearchParams()).toEqual({ id: '7', name: 'Ada Obi' });
    await settle();
    expect(conversationVisits(app)).toBe(1);
  });

  it('with a payload that is not a member: stays on the start route\'s choice', async () => {
    await seedSession();
    // As part of an address this sender id would lead to another route, so the tap must be
    // dropped.
    pushDevice.lastResponse = notificationResponse({ type: 'new_message', senderId: '../notifications' });
    const app = renderPushApp();
    expect(await screen.findByText('Home tab')).toBeTruthy();
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
  });
});

describe('a tap while the app runs', () => {
  it('opens the conversation for each new tap, and nothing for another kind of notification', async () => {
    await seedSession();
    const app = renderPushApp();
    await screen.findByText('Home tab');

    // The sender id is a usable one here, so only the type can be the reason that nothing opens.
    act(() => tapNotification({ type: 'forum', senderId: 7 }, 'forum-1'));
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);

    // The sender id comes as text this time, where ADA has a number; both forms must open the
    // conversation.
    act(() => tapNotification({ type: 'new_message', senderId: '12', senderName: 'Bisi' }, 'message-1'));
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(app.getPathname()).toBe('/messages/12');
    await waitFor(() => expect(conversationVisits(app)).toBe(1));
  });
});
