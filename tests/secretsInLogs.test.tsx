// Sign-in, token refresh, push registration and payment, each as it goes right and as it fails,
// with every console method and every alert watched: none may print a token, a password or an
// authorization header.
import { inspect } from 'node:util';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { GET_VIEWER } from '@/graphql/documents';
import { createGraphQLClient } from '@/graphql/client';
import { getAuthToken } from '@/services/auth';
import { useAuth } from '@/context/AuthContext';
import { useMembershipCheckout } from '@/screens/membership/useMembershipCheckout';

import { expired, inOneHour, installFakeFetch, makeToken, type FakeReply, type FakeRequest } from './fakeFetch';
import { resetDeviceStores } from './freshDevice';
import { pushDevice } from './mocks/pushDevice';
import { secureEntries, secureStoreMock } from './mocks/secureStore';
import { renderPushApp, type RegistrationReply } from './pushHarness';
import { makeSessionUser, Providers, seedSession } from './renderWithProviders';

/**
 * The check is a plain substring search, so the passwords are long and distinctive; a common word
 * could match harmless output.
 */
const PASSWORD = 'Correct-Horse-Battery-42';
const WRONG_PASSWORD = 'Wrong-Horse-Battery-17';
const ACCESS = makeToken(inOneHour(), { member: 'amara' });
const REFRESH = 'refresh-token-of-amara-0c9f';
/**
 * The extra claim sets this token apart from `ACCESS`, so both are searched for separately.
 */
const RENEWED = makeToken(inOneHour(), { member: 'amara', renewed: true });

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Shared by the flows and the final check: `lines` collects what was printed and `sent` the
 * requests made. Both start empty for each test, so one flow's output is never judged against
 * another's requests.
 */
let lines: string[] = [];
let sent: FakeRequest[] = [];
let fake: ReturnType<typeof installFakeFetch> | undefined;

/**
 * Turns a printed argument into searchable text. Strings stay as they are, without the quotes and
 * escapes `inspect` would add. For an Error the stack comes first, then its own enumerable fields
 * through the spread; `cause` is added by name because one set by the constructor is not
 * enumerable. Depth 6 replaces the default of 2, which would cut nested headers down to
 * `[Object]`.
 */
function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.stack ?? value.message} ${inspect({ ...value, cause: value.cause }, { depth: 6 })}`;
  return inspect(value, { depth: 6 });
}

beforeEach(async () => {
  await resetDeviceStores();
  lines = [];
  sent = [];
  for (const method of METHODS) {
    // `console.warn('x', { a: 1 })` is kept as `warn: x { a: 1 }` and does not reach the real
    // console.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(`${method}: ${args.map(show).join(' ')}`);
    });
  }
  jest.spyOn(Alert, 'alert').mockImplementation((...args: unknown[]) => {
    lines.push(`alert: ${args.map(show).join(' ')}`);
  });
});

afterEach(() => {
  fake?.restore();
  fake = undefined;
  // The push flows advance fake timers while other flows wait on a real `setTimeout`, so real
  // timers must be back before the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The site, answered in memory by operation name or by the address of a REST call. */
function site(answer: (name: string, request: FakeRequest) => FakeReply) {
  fake = installFakeFetch((request) => {
    // Recorded before the answer is chosen, so the headers of a request that then fails count as
    // secrets too. A REST call has no `query` and goes by its URL, which lets `pay` match on part
    // of the address.
    sent.push(request);
    const name = /(?:query|mutation)\s+(\w+)/.exec(request.body.query ?? '')?.[1] ?? request.url;
    return answer(name, request);
  });
}

const signedIn = { login: { authToken: ACCESS, refreshToken: REFRESH, user: { ...makeSessionUser(), __typename: 'User' } } };
/**
 * Without a code the error carries no `extensions` at all, so the client has only the message to
 * go by.
 */
const refused = (message: string, code?: string) => ({
  json: { data: null, errors: [{ message, ...(code ? { extensions: { code } } : {}) }] },
});
/**
 * A function, so that each request it answers gets an error of its own.
 */
const offline = () => new TypeError('Network request failed');

const wrapper = ({ children }: { children: ReactNode }) => (
  <Providers client={createGraphQLClient('https://site.test/graphql')}>{children}</Providers>
);

async function signIn(password: string) {
  const { result } = renderHook(() => useAuth(), { wrapper });
  // The stored session is read on mount; signing in before that ends would mix the restore with
  // the login.
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // A rejected login is an expected outcome of some flows and must not end the test, which only
  // judges what was printed.
  await act(() => result.current.login({ username: 'demo@quorava.test', password }).catch(() => undefined));
}

/**
 * Stores an expired access token beside a refresh token, so that `getAuthToken` has a reason to
 * renew and the means to do it. The stores must be filled before the call, and every request gets
 * the same answer.
 */
async function refreshDueToken(answer: () => FakeReply) {
  secureEntries.set('auth_token', makeToken(expired()));
  secureEntries.set('refresh_token', REFRESH);
  site(() => answer());
  await getAuthToken();
}

async function pushRegistration(registration: RegistrationReply) {
  Object.assign(pushDevice, { isDevice: true, permission: 'granted' });
  await seedSession();
  const app = renderPushApp({ registration });
  // `renderPushApp` installs its own fake instead of going through `site`, so it is handed over
  // here for `afterEach` to restore, and its requests are copied into `sent` at the end.
  fake = app.fake;
  await screen.findByText('Home tab');
  await waitFor(() => expect(app.registrations()).toHaveLength(1));
  // The request has only been sent at this point; the extra 100 ms of timer time lets its reply be
  // handled, so anything logged about it is caught.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  sent.push(...app.fake.requests);
}

async function pay(initiate: FakeReply | Error, verify: FakeReply | Error) {
  secureEntries.set('auth_token', ACCESS);
  secureEntries.set('refresh_token', REFRESH);
  site((name) => (name.includes('initiate-payment') ? initiate : name.includes('verify-payment') ? verify : { json: { data: null } }));
  const { result } = renderHook(() => useMembershipCheckout(), { wrapper });
  act(() => result.current.handleUpgrade());
  // Waiting for the request first keeps the `initiating` check below from passing on the value it
  // had before the payment began.
  await waitFor(() => expect(sent.some((r) => r.url.includes('initiate-payment'))).toBe(true));
  await waitFor(() => expect(result.current.initiating).toBe(false));
  // The hosted checkout reports its success page, as the web view does.
  act(() => result.current.handleWebViewNavigationChange('https://site.test/payment-success?reference=ref-amara-1'));
  await waitFor(() => expect(result.current.verifying).toBe(false));
  // Leaves a moment for output written after the state has settled.
  await act(() => new Promise((done) => setTimeout(done, 20)));
}

const FLOWS: [string, () => Promise<void>][] = [
  ['a sign-in that goes through', async () => {
    site((name) => (name === 'Login' ? { json: { data: signedIn } } : { json: { data: null } }));
    await signIn(PASSWORD);
  }],
  ['a sign-in the site refuses', async () => {
    site(() => refused(`Incorrect password for demo@quorava.test`));
    await signIn(WRONG_PASSWORD);
  }],
  ['a sign-in on a failing network', async () => {
    site(offline);
    await signIn(PASSWORD);
  }],
  ['a due token renewed', () => refreshDueToken(() => ({ json: { data: { refreshJwtAuthToken: { authToken: RENEWED } } } }))],
  ['a refresh the site refuses', () => refreshDueToken(() => refused('The refresh token is invalid', 'UNAUTHENTICATED'))],
  ['a refresh on a failing network', () => refreshDueToken(offline)],
  ['a query the site answers as unauthenticated, then a refused refresh', async () => {
    secureEntries.set('auth_token', ACCESS);
    secureEntries.set('refresh_token', REFRESH);
    site((name) => (name === 'GetViewer' ? refused('invalid-jwt', 'UNAUTHENTICATED') : refused('The refresh token is invalid')));
    await createGraphQLClient('https://site.test/graphql').query({ query: GET_VIEWER }).catch(() => undefined);
    // The refresh may still be running when the query settles, so the flow waits until it has been
    // sent, then a little longer for its refusal to be handled.
    await waitFor(() => expect(sent.some((r) => r.body.query?.includes('RefreshToken'))).toBe(true));
    await act(() => new Promise((done) => setTimeout(done, 20)));
  }],
  ['a push token registered', () => pushRegistration('ok')],
  ['a push registration on a failing network', () => pushRegistration('network failure')],
  ['a push registration the site refuses', () => pushRegistration('graphql error')],
  ['a payment started and verified', () =>
    pay({ json: { authorization_url: 'https://checkout.test/pay/1', reference: 'ref-amara-1' } }, { json: { success: true } })],
  ['a payment the site fails with an HTML page', () =>
    pay({ status: 500, text: '<html><body>Fatal error</body></html>' }, offline())],
  ['a payment whose verification fails', () =>
    pay({ json: { authorization_url: 'https://checkout.test/pay/1', reference: 'ref-amara-1' } }, { status: 401, json: { error: 'Unauthorized' } })],
];

/** What must never be printed: every value the secure store was given and every header sent. */
function secrets(): string[] {
  // Reads the calls made to the store and not its present content, so a token since replaced or
  // deleted still counts.
  const stored = secureStoreMock.setItemAsync.mock.calls.map(([, value]) => value);
  // A request without the header yields an empty array, which `flatMap` drops.
  const headers = sent.flatMap((r) => new Headers(r.init.headers).get('authorization') ?? []);
  // `Bearer abc` is also searched for as `abc`, since a token printed without its scheme would not
  // contain the whole header.
  const bare = headers.map((header) => header.replace(/^Bearer\s+/i, ''));
  // Values under 8 characters are left out, because a short one could occur in harmless output and
  // an empty one is part of every string.
  return [...new Set([PASSWORD, WRONG_PASSWORD, ACCESS, REFRESH, RENEWED, ...stored, ...headers, ...bare])].filter((s) => s.length >= 8);
}

describe('nothing secret in the log', () => {
  it.each(FLOWS)('%s', async (_name, run) => {
    await run();
    const printed = lines.join('\n');
    // Without this, a flow that never reached the site would pass with nothing put to the test.
    expect(sent.length).toBeGreaterThan(0);
    expect(secrets().filter((secret) => printed.includes(secret))).toEqual([]);
    // Catches the shape of a header even where its value is not among the known secrets: `Bearer
    // x` matches, the word `bearer` alone at the end of the output does not.
    expect(printed).not.toMatch(/authorization:|bearer\s+\S/i);
  });
});
