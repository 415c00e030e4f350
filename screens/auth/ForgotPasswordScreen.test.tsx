/*
 * Drives the password-reset form through its visible labels and roles, with fetch replaced by a
 * fake whose replies each test chooses. A 302 with an empty body stands for success and swaps the
 * form for the confirmation; the other replies must leave the form usable with an error. Request
 * counts show when nothing may be sent. The screen is rendered without providers, since it needs
 * only the router, which is mocked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeReply } from '@/tests/fakeFetch';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The object is read inside useRouter, at render time, when this
 * constant has already been set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
const typeEmail = (email: string) => fireEvent.changeText(screen.getByLabelText('Email'), email);

afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordScreen', () => {
  it('an e-mail of blanks: "Please enter your email address." and no request', () => {
    // A request would succeed with this reply, so the empty request list shows that the blank
    // check stopped the press before fetch.
    const site = installFakeFetch(() => ({ status: 302, text: '' }));
    render(<ForgotPasswordScreen />);
    typeEmail('   ');
    send();
    expect(screen.getByText('Please enter your email address.')).toBeTruthy();
    expect(site.requests).toHaveLength(0);
  });

  it('302 with an empty body: the after-sending state with the e-mail as typed', async () => {
    installFakeFetch(() => ({ status: 302, text: '' }));
    render(<ForgotPasswordScreen />);
    typeEmail(' Ada@Example.com ');
    send();
    expect(await screen.findByText('Check Your Email')).toBeTruthy();
    // The default normalizer trims text and collapses runs of blanks, which would hide the point
    // of this check. Returning the text unchanged keeps the two spaces before the address, one
    // from the sentence and one typed, and the one after it.
    expect(screen.getByText("We've sent a reset link to  Ada@Example.com ", { normalizer: (text) => text })).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send Reset Link' })).toBeNull();
    expect(screen.getByRole('link', { name: '← Back to Sign In' })).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['500', { status: 500, text: 'oops' }, 'Something went wrong. Please try again.'],
    ['200 with "login_error"', { status: 200, text: '<div id="login_error">x</div>' }, 'No account found with that email address.'],
    ['a transport failure without a message', new Error(''), 'Please check your connection and try again.'],
  ])('%s: the error shows, the form stays', async (_case, reply, message) => {
    installFakeFetch(() => reply);
    render(<ForgotPasswordScreen />);
    typeEmail('ada@example.com');
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.com');
    // An enabled button shows that loading has ended after the failure, so the user can try again.
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeEnabled();
  });

  it('a new press after an error starts over and clears the old error', async () => {
    const replies: FakeReply[] = [{ status: 500 }, { status: 302, text: '' }];
    // The first press takes the 500 and the second the 302. A third request would find the list
    // empty and fail instead of passing unnoticed.
    installFakeFetch(() => replies.shift() ?? new Error('no more'));
    render(<ForgotPasswordScreen />);
    typeEmail('ada@example.com');
    send();
    await screen.findByText('Something went wrong. Please try again.');
    send();
    expect(await screen.findByText('Check Your Email')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('a second press while sending does nothing', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The reply stays pending until answer is called, which holds the form in its sending state.
    // The variable receives the real resolver only once the fake is asked for a reply; until then
    // calling it does nothing.
    const site = installFakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    render(<ForgotPasswordScreen />);
    typeEmail('ada@example.com');
    send();
    send();
    // Two presses come before this wait and one after it, so both the moment of submission and the
    // settled busy state are covered by the single expected request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeBusy());
    send();
    answer({ status: 302, text: '' });
    await screen.findByText('Check Your Email');
    expect(site.requests).toHaveLength(1);
  });

  it('"← Back to Sign In" goes back', () => {
    render(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole('link', { name: '← Back to Sign In' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
