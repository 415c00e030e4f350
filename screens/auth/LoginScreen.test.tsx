/*
 * Tests the sign-in screen from typed fields to the outgoing GraphQL request and the route change.
 * The screen runs inside the app's providers, with only fetch and the router faked, so the real
 * login path is exercised. Each test installs its fake before rendering, fills both fields or
 * presses a link, then waits for a message or a router call. The router mock is shared, so its
 * push and replace records are cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, makeToken, inOneHour, type FakeReply } from '@/tests/fakeFetch';
import { renderWithProviders } from '@/tests/renderWithProviders';

import { LoginScreen } from './LoginScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The reply has the shape the login path reads: a token with an expiry one hour ahead, a refresh
 * token and the user. It is built once, when the module loads, and reused by the tests.
 */
const signedIn: FakeReply = {
  json: {
    data: {
      login: {
        authToken: makeToken(inOneHour()),
        refreshToken: 'refresh',
        user: { id: 'dXNlcjox', databaseId: 1, name: 'Ada Obi', firstName: 'Ada', lastName: 'Obi', email: 'ada@example.com' },
      },
    },
  },
};

/**
 * Waiting for the heading matters because the fields are looked up synchronously afterwards; a
 * lookup before the screen has appeared would throw.
 */
async function renderLogin() {
  renderWithProviders(<LoginScreen />);
  await screen.findByText('Welcome Back');
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

// Without this, a replace call left by an earlier test could satisfy a later expectation or break
// the one that no navigation took place.
beforeEach(() => {
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  // A password of two blanks counts as empty although its length is 2, because the check trims.
  // The signedIn reply would let a request succeed, so an empty request list proves that none was
  // made.
  it.each([
    ['an e-mail of blanks only', '   ', 'secret-pass'],
    ['an empty password', 'ada@example.com', ''],
    ['a password of blanks only', 'ada@example.com', '  '],
  ])('%s: "Please fill in all fields." and no request', async (_case, email, password) => {
    const site = installFakeFetch(() => signedIn);
    await renderLogin();
    fillIn(email, password);
    signIn();
    expect(await screen.findByText('Please fill in all fields.')).toBeTruthy();
    expect(site.requests).toHaveLength(0);
  });

  it('sends the e-mail and password untrimmed and replaces the route with the tabs', async () => {
    const site = installFakeFetch(() => signedIn);
    await renderLogin();
    fillIn('  ada@example.com ', ' secret ');
    signIn();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(site.operations()).toEqual(['Login']);
    // The e-mail travels as the username variable. Both values keep their outer blanks: trimming
    // is used to detect empty fields, not to change what is sent.
    expect(site.requests[0].body.variables).toEqual({ username: '  ada@example.com ', password: ' secret ' });
  });

  it.each([
    ["the site's message", { json: { errors: [{ message: 'The password you entered is incorrect.' }] } }, 'The password you entered is incorrect.'],
    ['a transport failure', new Error('Network request failed'), 'Please check your connection and try again.'],
    ['a transport failure without a message', new Error(''), 'Please check your connection and try again.'],
  ])('shows %s, keeps the fields and stays', async (_case, reply, message) => {
    // The cast is needed because the table mixes objects and Error instances, and the type
    // inferred for its rows is looser than FakeReply.
    installFakeFetch(() => reply as FakeReply);
    await renderLogin();
    fillIn('ada@example.com', 'wrong-pass');
    signIn();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.com');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // Checked after the message has appeared, so the attempt is over; checked right after the
    // press, it would pass whatever the outcome.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a second press while signing in sends nothing more', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const site = installFakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await renderLogin();
    fillIn('ada@example.com', 'secret-pass');
    signIn();
    signIn();
    // The resolver is stored when the fake is asked for its reply, so the test waits for the
    // request before calling answer. An earlier call would reach the empty function and leave the
    // sign-in pending.
    await waitFor(() => expect(site.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
    signIn();
    answer(signedIn);
    // One navigation and one request after three presses show that the extra presses were dropped,
    // not queued until the first had finished.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(site.requests).toHaveLength(1);
  });

  it.each([
    ['Forgot password?', '/(auth)/forgot-password'],
    ['Join Now', '/(auth)/register'],
  ])('"%s" pushes %s', async (link, route) => {
    installFakeFetch(() => signedIn);
    await renderLogin();
    // The link is drawn as " Join Now" with a leading space, yet is found by "Join Now" because
    // its accessible name is trimmed.
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });
});
