/*
 * Runs the request time limit against fake transports on a fake clock, so a 30 s wait costs no
 * real time. Each test swaps the global `fetch`, starts a call, moves the clock and reads how the
 * call settled. The first group covers the limit itself through `siteFetch` and
 * `withRequestTimeout`; the second checks that calls built on top of them end with the same
 * message. The transport has to be in place before the call starts, and the clock may move only
 * after that.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { REQUEST_TIMEOUT_MS } from '@/constants/config';
import { createGraphQLClient } from '@/graphql/client';
import { GET_THREADS, MARK_NOTIFICATION_READ } from '@/graphql/documents';
import { inOneHour, makeToken } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';

import { login, refreshAuthToken, register } from '@/services/auth';
import { requestPasswordReset } from '@/services/passwordReset';
import { initiatePayment } from '@/services/payments';

import { REQUEST_TIMED_OUT } from './problemMessage';
import { RequestTimeoutError, withRequestTimeout } from './requestTimeLimit';
import { siteFetch } from './siteClient';

const device = freshDeviceBetweenTests();

type Transport = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

// A site that takes the connection and never answers: like a real fetch, it gives up when aborted.
const hangsUntilAborted: Transport = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Only the event is listened for, so a signal that was aborted before the call would leave
    // this promise pending.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
// A transport that ignores the abort altogether.
const hangsForever: Transport = () => new Promise(() => {});
// Headers arrive, then the body stops halfway and never ends.
const bodyStalls: Transport = async () => {
  // The reply itself resolves at once and only reading its body hangs, which shows that the limit
  // also covers the read. The stream is never closed, and its one chunk ends in the middle of a
  // key.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data": {"appThr'));
    },
  });
  return new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
};

/**
 * The spy is returned so that a test can look at the `init` the transport received, above all its
 * `signal`.
 */
function useTransport(transport: Transport): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(transport);
}

// The fake clock must be in before a request starts, because `withRequestTimeout` sets its timer
// at the moment of the call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Settles `promise` after letting the clock run `ms`, without an unhandled rejection on the way. */
async function afterClock<T>(promise: Promise<T>, ms: number): Promise<PromiseSettledResult<T>> {
  // The handler is attached before the clock moves: the promise may reject during the advance,
  // when nobody is awaiting it yet.
  const settled = Promise.allSettled([promise]).then(([result]) => result);
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('withRequestTimeout', () => {
  it('is 30 s when the build sets nothing', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each<[string, Transport]>([
    ['a site that never answers', hangsUntilAborted],
    ['a transport that ignores the abort', hangsForever],
    ['a body that stops halfway', bodyStalls],
  ])('fails %s at the limit, not before, and aborts the request', async (_name, transport) => {
    const spy = useTransport(transport);
    const outcome = Promise.allSettled([siteFetch('http://127.0.0.1:8787/graphql', { method: 'POST' })]);
    // With the limit at 30,000 ms, the flag must still be false at 29,999 ms and the outcome must
    // be there one millisecond later.
    let settled = false;
    void outcome.then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const [result] = await outcome;

    expect(result.status).toBe('rejected');
    const reason = (result as PromiseRejectedResult).reason as Error;
    // The timer rejects first and aborts second. The transport's own AbortError therefore arrives
    // after the promise has settled and cannot replace the time-out.
    expect(reason).toBeInstanceOf(RequestTimeoutError);
    expect(reason.message).toBe(REQUEST_TIMED_OUT);
    // This is the signal made inside `withRequestTimeout`; the test passed none of its own.
    expect((spy.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('hands on a reply that came in time, whole, and leaves no timer behind', async () => {
    // A 502 is used because `siteFetch` turns no status into a failure: the reply goes on to the
    // link with its status, headers and text.
    useTransport(async () => new Response('{"data":{"ok":true}}', { status: 502, statusText: 'Bad Gateway', headers: { 'X-Site': 'demo' } }));

    const response = await siteFetch('http://127.0.0.1:8787/graphql');

    expect(response.status).toBe(502);
    expect(response.headers.get('X-Site')).toBe('demo');
    await expect(response.text()).resolves.toBe('{"data":{"ok":true}}');
    expect(jest.getTimerCount()).toBe(0);
  });

  it("passes the caller's cancel on to the request", async () => {
    const spy = useTransport(hangsUntilAborted);
    const caller = new AbortController();
    const request = siteFetch('http://127.0.0.1:8787/graphql', { signal: caller.signal });
    // `siteFetch` awaits nothing before it calls the transport, so the transport is already
    // listening when the caller cancels.
    caller.abort();

    // The abort comes back as it was, not as a 'cannot-connect' problem, because `siteRequest`
    // rethrows when the caller's signal is aborted.
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    expect((spy.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes a limit of its own', async () => {
    useTransport(hangsForever);
    // Calls `fetch` directly, without the site client. 500 ms is far below the default, so a
    // rejection by then can only come from the given `timeoutMs`.
    const result = await afterClock(withRequestTimeout((signal) => fetch('http://x.test', { signal }), { timeoutMs: 500 }), 500);
    expect(result.status).toBe('rejected');
  });
});

describe('every request to the site has the limit', () => {
  // The calls are wrapped in functions so that they start inside the test, after the fake clock
  // and the transport are set up.
  it.each<[string, () => Promise<unknown>]>([
    ['sign-in', () => login({ username: 'amara', password: 'secret' })],
    ['registration', () => register({ firstName: 'A', lastName: 'O', email: 'a@example.com', password: 'secret' })],
    ['the password-reset form', () => requestPasswordReset('a@example.com')],
    ['a payment call', () => initiatePayment('token', 100)],
  ])('%s fails with the time-out message', async (_name, call) => {
    useTransport(hangsUntilAborted);
    const result = await afterClock(call(), REQUEST_TIMEOUT_MS);
    expect(result).toMatchObject({ status: 'rejected', reason: { message: REQUEST_TIMED_OUT } });
  });

  it('a refresh that gets no answer gives no token and logs the failure', async () => {
    secureEntries.set('refresh_token', 'refresh-1');
    useTransport(hangsUntilAborted);
    const result = await afterClock(refreshAuthToken(), REQUEST_TIMEOUT_MS);
    // Here the promise is fulfilled: `refreshAuthToken` reports a failure as a null token, so the
    // log is the only place where the time-out shows.
    expect(result).toEqual({ status: 'fulfilled', value: null });
    expect(device.errorLog).toHaveBeenCalledWith('[Auth] Token refresh failed:', expect.any(RequestTimeoutError));
  });

  it('a query fails as a network error and stops loading', async () => {
    secureEntries.set('auth_token', makeToken(inOneHour()));
    useTransport(hangsUntilAborted);
    const client = createGraphQLClient();
    const states: { loading: boolean; error?: unknown }[] = [];
    // Keeps each state the query emits; the last one after the limit is the one that counts.
    const subscription = client.watchQuery({ query: GET_THREADS }).subscribe((result) => states.push(result));

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    const last = states.at(-1);
    expect(last?.loading).toBe(false);
    expect(last?.error).toBeInstanceOf(Error);
    // `problemOf` reads combined GraphQL errors as a refusal by the site, so a time-out must not
    // arrive in that form.
    expect(CombinedGraphQLErrors.is(last?.error)).toBe(false);
    expect((last?.error as Error).message).toBe(REQUEST_TIMED_OUT);
    expect(device.errorLog).toHaveBeenCalledWith(`[Network Error] ${REQUEST_TIMED_OUT}`);
    subscription.unsubscribe();
  });

  it('a mutation fails towards its caller', async () => {
    useTransport(hangsUntilAborted);
    const mutation = createGraphQLClient().mutate({ mutation: MARK_NOTIFICATION_READ, variables: { notificationId: 'n1' } });
    const result = await afterClock(mutation, REQUEST_TIMEOUT_MS);
    expect(result).toMatchObject({ status: 'rejected', reason: { message: REQUEST_TIMED_OUT } });
  });
});
