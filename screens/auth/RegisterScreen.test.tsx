/*
 * Covers registration at two levels: the validation function alone, as a table of single changes
 * to a valid set of fields, and the whole screen inside the app's providers with fetch and the
 * router faked. A successful run makes two requests, Register and then Login, so replies are
 * chosen by operation name instead of by order. Screen tests install the fake, render, fill in the
 * fields and press the button, then check the message, the requests and the route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, makeToken, inOneHour, type FakeReply, type FakeRequest } from '@/tests/fakeFetch';
import { renderWithProviders } from '@/tests/renderWithProviders';

import { RegisterScreen, registrationProblem } from './RegisterScreen';

/**
 * Unlike the other router functions, canGoBack has a default result of true that a test can
 * change, which the "Sign In" link cases use to play a screen opened directly.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A set of fields that passes each check. The tests below override single entries, so a failing
 * result can be traced to the entry that was changed.
 */
const complete = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@example.com',
  password: 'long-enough',
  confirmPassword: 'long-enough',
};

describe('registrationProblem', () => {
  // Several rows fix the order of the checks as well as their results. With 'seven77' and
  // 'seven78' both the mismatch and the length of 7 apply, and the mismatch must win. 'abc    d'
  // passes because its four inner blanks bring the length to 8, and each key emoji takes two
  // UTF-16 units, so four of them also reach 8.
  it.each([
    ['all fields valid', {}, ''],
    ['a blank first name', { firstName: '  ' }, 'Please fill in all fields.'],
    ['an empty last name', { lastName: '' }, 'Please fill in all fields.'],
    ['an e-mail of blanks', { email: ' ' }, 'Please fill in all fields.'],
    ['blanks before a mismatch: fields first', { email: ' ', confirmPassword: 'other' }, 'Please fill in all fields.'],
    ['an empty confirmation is not a blank field but a mismatch', { confirmPassword: '' }, 'Passwords do not match.'],
    ['a 7-character password twice', { password: 'seven77', confirmPassword: 'seven77' }, 'Password must be at least 8 characters.'],
    ['a 7-character password and another confirmation: mismatch first', { password: 'seven77', confirmPassword: 'seven78' }, 'Passwords do not match.'],
    ['blanks count in the comparison', { confirmPassword: 'long-enough ' }, 'Passwords do not match.'],
    ['blanks count in the length', { password: 'abc    d', confirmPassword: 'abc    d' }, ''],
    ['length in UTF-16 units: four emoji are 8', { password: '🔑🔑🔑🔑', confirmPassword: '🔑🔑🔑🔑' }, ''],
  ])('%s', (_case, change, expected) => {
    expect(registrationProblem({ ...complete, ...change })).toBe(expected);
  });
});

const loginReply: FakeReply = {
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
const registered: FakeReply = { json: { data: { registerUser: { user: { id: 'dXNlcjox', databaseId: 1 } } } } };

/**
 * Builds a reply function for the fake fetch from a map keyed by mutation name. A plain value is
 * returned as it is, while a function is called at request time, which lets a test hold a reply
 * back.
 */
function byOperation(replies: Record<string, FakeReply | (() => Promise<FakeReply>)>) {
  return (request: FakeRequest) => {
    // For a query starting "mutation Register(" the captured name is "Register". Text without a
    // named mutation gives an empty name, which has no entry in these maps.
    const name = /mutation\s+(\w+)/.exec(request.body.query ?? '')?.[1] ?? '';
    // A request the test did not plan for gets an error naming the operation, so it fails like a
    // broken connection instead of receiving a reply meant for something else.
    const reply = replies[name] ?? new Error(`unexpected ${name}`);
    return typeof reply === 'function' ? reply() : reply;
  };
}

async function renderRegister() {
  renderWithProviders(<RegisterScreen />);
  await screen.findByText('Join the Community');
}

/**
 * Fills all five fields, starting from the valid set, so a caller passes only what should differ.
 * The labels match in full: "Password" does not also find "Confirm Password".
 */
function fillIn(values: Partial<typeof complete> = {}) {
  const v = { ...complete, ...values };
  fireEvent.changeText(screen.getByLabelText('First Name'), v.firstName);
  fireEvent.changeText(screen.getByLabelText('Last Name'), v.lastName);
  fireEvent.changeText(screen.getByLabelText('Email'), v.email);
  fireEvent.changeText(screen.getByLabelText('Password'), v.password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), v.confirmPassword);
}

const createAccount = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

// The router mock outlives a single test, so old calls are dropped before the checks that count
// calls or expect none.
beforeEach(() => {
  mockRouter.replace.mockReset();
  mockRouter.back.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('RegisterScreen', () => {
  it.each([
    ['seven77', 'seven77', 'Password must be at least 8 characters.'],
    ['seven77', 'seven78', 'Passwords do not match.'],
  ])('password %p confirmed as %p: "%s" and no request', async (password, confirmPassword, message) => {
    // The map is empty because no request is expected; the count below confirms it.
    const site = installFakeFetch(byOperation({}));
    await renderRegister();
    fillIn({ password, confirmPassword });
    createAccount();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(site.requests).toHaveLength(0);
  });

  it('registers with the fields untrimmed, signs in and replaces the route with the tabs', async () => {
    const site = installFakeFetch(byOperation({ Register: registered, Login: loginReply }));
    await renderRegister();
    fillIn({ firstName: ' Ada ', email: 'ada@example.com ' });
    createAccount();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(site.operations()).toEqual(['Register', 'Login']);
    // The confirmation is absent: it is compared on the device and not sent. First name and e-mail
    // keep the blanks that were typed.
    expect(site.requests[0].body.variables).toEqual({
      firstName: ' Ada ',
      lastName: 'Obi',
      email: 'ada@example.com ',
      password: 'long-enough',
    });
  });

  // The second row matters most: Register succeeds and Login then fails, so the account exists but
  // the user stays on this screen and sees the sign-in message.
  it.each([
    ['registration refused', { Register: { json: { errors: [{ message: 'This email is already registered.' }] } } }, 'This email is already registered.'],
    [
      'the account made but the sign-in failed',
      { Register: registered, Login: { json: { errors: [{ message: 'Sign-in is paused.' }] } } },
      'Sign-in is paused.',
    ],
    ['a transport failure without a message', { Register: new Error('') }, 'Please check your connection and try again.'],
  ])('%s: the message shows and the screen stays', async (_case, replies, message) => {
    installFakeFetch(byOperation(replies as Record<string, FakeReply>));
    await renderRegister();
    fillIn();
    createAccount();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ada');
  });

  it('a second press while registering sends nothing more', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Only the Register reply is held. Login is answered at once, so releasing the first reply
    // lets the whole sequence finish.
    const held = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const site = installFakeFetch(byOperation({ Register: held, Login: loginReply }));
    await renderRegister();
    fillIn();
    createAccount();
    createAccount();
    // Waiting for the request ensures that held has run and stored its resolver; answer does
    // nothing before that.
    await waitFor(() => expect(site.requests).toHaveLength(1));
    createAccount();
    answer(registered);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    // Three presses lead to one Register and one Login, so the guard spans both requests.
    expect(site.operations()).toEqual(['Register', 'Login']);
  });

  it.each([
    ['goes back to the sign-in screen that opened it', true, 'back'],
    ['opened directly, replaces itself with sign-in', false, 'replace'],
  ])('"Sign In" %s', async (_case, canGoBack, move) => {
    installFakeFetch(byOperation({}));
    // Set before rendering so that the link sees the right history. With true it calls back; with
    // false there is nothing to go back to and it replaces the route with the sign-in address.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await renderRegister();
    fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    if (move === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});
