/*
 * Runs the push setup inside the rendered app against a mocked device and a fake site. The table
 * sets the device up, renders, waits for the asynchronous registration to come to rest and then
 * compares log lines, native calls and requests with what the row expects. Further tests look at
 * the notification handler, the channel and the listener's removal. The last group follows the
 * device token through sign-in, sign-out and a restored session. The device state must be in place
 * before the render, because the setup starts on mount.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { pushDevice, tapListenerCount } from '@/tests/mocks/pushDevice';
import { renderPushApp, type RegistrationReply } from '@/tests/pushHarness';
import { seedSession } from '@/tests/renderWithProviders';

/**
 * The returned object gives access to the spy on the error log, which allLogLines reads along with
 * the two spies set up below.
 */
const device = freshDeviceBetweenTests();
const TOKEN = 'ExponentPushToken[device-token-1]';

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also puts back the execution environment replaced in the Expo Go row, so the rows after it do
// not run as Expo Go.
afterEach(() => jest.restoreAllMocks());

// The router's test renderer runs on fake timers: let pending requests and replies finish.
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

/** Every line written to the console in this test, whatever its level. */
function allLogLines(): string[] {
  return [info, warn, device.errorLog].flatMap((spy) => spy.mock.calls.map((args: unknown[]) => args.map(String).join(' ')));
}

/**
 * A function and not a value, so each call sees the lines logged so far; waitFor depends on that.
 * Lines without the [Push] prefix come from elsewhere and are left out.
 */
const pushLines = () => ({
  info: info.mock.calls.map((args: unknown[]) => args.join(' ')).filter((line: string) => line.startsWith('[Push]')),
  warn: warn.mock.calls.map((args: unknown[]) => args.join(' ')).filter((line: string) => line.startsWith('[Push]')),
});

/**
 * What a row changes on the device before the start. A permission left out becomes "undetermined";
 * an answer or token left out keeps what the device mock already holds.
 */
type Start = {
  expoGo?: boolean;
  isDevice?: boolean;
  permission?: string;
  answer?: string;
  token?: string | Error;
  registration?: RegistrationReply;
};
/**
 * The outcome of a row. The flags stand for exactly one call when true and none when false.
 * "registered" says that the request was sent, not that the site accepted it, so it stays true for
 * the two rows with a failing reply.
 */
type Expected = {
  info: string[];
  warn: string[];
  prompt: boolean;
  channel: boolean;
  handler: boolean;
  registered: boolean;
};

const ON_DEVICE = { isDevice: true, permission: 'granted' };

describe('the push setup at start', () => {
  // The rows stop at different points of the setup. Expo Go ends before the handler is set, and an
  // emulator gets the handler but no channel. A refused permission comes after the channel was
  // made, and a failing push service comes after the permission but before any request. A
  // permission denied earlier is still asked for again, so that row expects a prompt.
  it.each<[string, Start, Expected]>([
    [
      'in Expo Go',
      { ...ON_DEVICE, expoGo: true },
      { info: ['[Push] Push notifications are skipped in Expo Go'], warn: [], prompt: false, channel: false, handler: false, registered: false },
    ],
    [
      'on an emulator',
      { isDevice: false },
      { info: ['[Push] Must use physical device for push notifications'], warn: [], prompt: false, channel: false, handler: true, registered: false },
    ],
    [
      'permission refused at the prompt',
      { isDevice: true, permission: 'undetermined', answer: 'denied' },
      { info: ['[Push] Permission not granted'], warn: [], prompt: true, channel: true, handler: true, registered: false },
    ],
    [
      'permission denied earlier',
      { isDevice: true, permission: 'denied', answer: 'denied' },
      { info: ['[Push] Permission not granted'], warn: [], prompt: true, channel: true, handler: true, registered: false },
    ],
    [
      'permission granted at the prompt',
      { isDevice: true, permission: 'undetermined', answer: 'granted' },
      { info: ['[Push] Push token obtained'], warn: [], prompt: true, channel: true, handler: true, registered: true },
    ],
    [
      'permission already granted',
      ON_DEVICE,
      { info: ['[Push] Push token obtained'], warn: [], prompt: false, channel: true, handler: true, registered: true },
    ],
    [
      'the push service failing',
      { ...ON_DEVICE, token: new Error('No project id') },
      { info: [], warn: ['[Push] Failed to get push token: No project id'], prompt: false, channel: true, handler: true, registered: false },
    ],
    [
      'the registration request failing',
      { ...ON_DEVICE, registration: 'network failure' },
      { info: ['[Push] Push token obtained'], warn: ['[Push] Failed to register token: Network request failed'], prompt: false, channel: true, handler: true, registered: true },
    ],
    [
      'the site answering the registration with an error',
      { ...ON_DEVICE, registration: 'graphql error' },
      { info: ['[Push] Push token obtained'], warn: [], prompt: false, channel: true, handler: true, registered: true },
    ],
  ])('%s', async (_case, start, expected) => {
    if (start.expoGo) jest.replaceProperty(Constants, 'executionEnvironment', ExecutionEnvironment.StoreClient);
    Object.assign(pushDevice, { isDevice: start.isDevice, permission: start.permission ?? 'undetermined' });
    if (start.answer) pushDevice.answer = start.answer;
    if (start.token) pushDevice.token = start.token;

    const app = renderPushApp({ registration: start.registration });
    await screen.findByText('Onboarding');
    // Waits for at least the expected number of lines, so one line too many fails in the exact
    // comparison below, which shows it, and not as a timeout here. The network failure row waits
    // for 1 + 1 = 2 lines.
    await waitFor(() => expect(pushLines().info.length + pushLines().warn.length).toBeGreaterThanOrEqual(expected.info.length + expected.warn.length));
    if (expected.registered) await waitFor(() => expect(app.registrations()).toHaveLength(1));
    // Only the warning about a failed registration contains "register"; it can appear no earlier
    // than the failure of the request awaited above.
    if (expected.warn.some((line) => line.includes('register'))) await waitFor(() => expect(pushLines().warn).toHaveLength(1));
    // Gives a surplus request or log line time to show up before the exact counts are taken.
    await settle();

    expect(pushLines()).toEqual({ info: expected.info, warn: expected.warn });
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(expected.prompt ? 1 : 0);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(expected.channel ? 1 : 0);
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(expected.handler ? 1 : 0);
    // The tap listener goes with the handler: both are there on an emulator or without permission,
    // and both are missing in Expo Go.
    expect(tapListenerCount()).toBe(expected.handler ? 1 : 0);
    expect(app.registrations().map((r) => r.token)).toEqual(expected.registered ? [TOKEN] : []);
    // The push token must not reach the console at any level, not even in the rows where
    // registering fails.
    expect(allLogLines().filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('presents every foreground notification with banner, list, sound and badge', async () => {
    renderPushApp();
    await screen.findByText('Onboarding');
    // Takes the handler object that the setup passed on its first call, to run it directly as the
    // notification library would.
    const { handleNotification } = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    // An empty object is enough as the notification, since the answer does not depend on it.
    await expect(handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('creates the "messages" channel with its settings', async () => {
    Object.assign(pushDevice, ON_DEVICE);
    renderPushApp();
    // The channel is made during the asynchronous registration, some time after the first render,
    // so the call has to be waited for.
    await waitFor(() => expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled());
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('messages', {
      name: 'Messages',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      sound: 'default',
    });
  });

  it('removes the tap listener when the setup goes away', async () => {
    const app = renderPushApp();
    await screen.findByText('Onboarding');
    expect(tapListenerCount()).toBe(1);
    // Unmounting runs the cleanup of the hook's effect, which removes the subscription; a listener
    // left behind would keep reacting to taps.
    app.unmount();
    expect(tapListenerCount()).toBe(0);
  });
});

describe('registration and the session', () => {
  // Signs in through the real form and returns only when the home tab shows, so the callers
  // continue with a session in place. It expects the login screen to be open.
  async function signIn() {
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByText('Home tab');
  }

  it('registers again once a member signs in, with her session, and again for the next session', async () => {
    Object.assign(pushDevice, ON_DEVICE);
    const app = renderPushApp({ initialUrl: '/(auth)/login' });
    await waitFor(() => expect(app.registrations()).toHaveLength(1));
    // The first registration goes out before anyone has signed in and so carries no authorization.
    // The sign-in adds the second and the next sign-in the third.
    expect(app.registrations()[0].authorization).toBeNull();

    await signIn();
    await waitFor(() => expect(app.registrations()).toHaveLength(2));
    expect(app.registrations()[1]).toEqual({ token: TOKEN, authorization: expect.stringMatching(/^Bearer /) });

    // Nothing more within the same session.
    await settle();
    expect(app.registrations()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByLabelText('Email');
    // Signed out, the site is told to stop sending to this device.
    const unregistered = app.fake.requests.filter((r) => r.body.query?.includes('mutation UnregisterPushToken'));
    // The request names the same token that was registered, and it was sent once.
    expect(unregistered.map((r) => r.body.variables?.token)).toEqual([TOKEN]);
    await signIn();
    await waitFor(() => expect(app.registrations()).toHaveLength(3));
    // The second sign-in starts a session of its own, so its registration must not reuse the
    // authorization of the one that ended.
    expect(app.registrations()[2].authorization).not.toBe(app.registrations()[1].authorization);
    // Three registrations, but the push service was asked for a token only once: the known token
    // is sent again.
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('registers a restored session once, with its token', async () => {
    Object.assign(pushDevice, ON_DEVICE);
    await seedSession();
    const app = renderPushApp();
    await screen.findByText('Home tab');
    await waitFor(() => expect(app.registrations()).toHaveLength(1));
    await settle();
    // One entry in all: with a stored session no registration without authorization goes ahead of
    // it, unlike the signed-out start above.
    expect(app.registrations()).toEqual([{ token: TOKEN, authorization: expect.stringMatching(/^Bearer /) }]);
  });

  it('sends nothing after a sign-in when there is no token', async () => {
    Object.assign(pushDevice, { isDevice: true, permission: 'denied', answer: 'denied' });
    const app = renderPushApp({ initialUrl: '/(auth)/login' });
    // The refusal has to be logged before the sign-in. The setup has then finished without a
    // token, and the empty list below does not merely mean that it was checked too early.
    await waitFor(() => expect(pushLines().info).toEqual(['[Push] Permission not granted']));
    await signIn();
    await settle();
    expect(app.registrations()).toEqual([]);
  });
});
