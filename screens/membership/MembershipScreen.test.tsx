/*
 * Takes the native membership screen from opening through payment to its end, with network, secure
 * storage, alerts and web view replaced by fakes. A test chooses the site's answers, seeds a
 * session and renders the screen, taps the upgrade, then plays the web view's navigation reports
 * by hand. The checks read the requests that went out, the alerts raised and what is left on
 * screen. The last group looks at the properties handed to the web view itself.
 */
import { Alert, Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/constants/config';
import { createGraphQLClient } from '@/graphql/client';
import type { SessionUser } from '@/services/auth';
import { REQUEST_TIMED_OUT } from '@/services/site/problemMessage';
import { expired, inOneHour, makeToken, type FakeReply, type FakeRequest } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { shownWebView, isWebViewShown } from '@/tests/mocks/webView';
import { makeSessionUser, renderWithProviders, seedSession } from '@/tests/renderWithProviders';

import { MembershipScreen } from './MembershipScreen';

const device = freshDeviceBetweenTests();

const CHECKOUT = 'https://checkout.paystack.test/pay/abc';
const REFERENCE = 'QRV_0123456789abcdef01234567';
const premiumLevel = { id: 'bWw6Mg==', name: 'Premium', isActive: true };

/**
 * Overrides for one test; a field left out gets the successful answer. For viewerLevel, undefined
 * means the Premium level, while null is passed on as a viewer without a level.
 */
type Answers = {
  initiate?: FakeReply;
  verify?: FakeReply;
  viewerLevel?: unknown;
};

/**
 * Carries both fields that opening the checkout needs; the table of failing starts leaves out one
 * or the other.
 */
const started: FakeReply = { json: { reference: REFERENCE, authorization_url: CHECKOUT } };
const confirmed: FakeReply = { json: { success: true } };

/** Answers the two payment endpoints and the GraphQL endpoint (the level lookup and token renewal). */
function site(answers: Answers = {}) {
  // Puts a different number into each renewed token, 1 for the first and 2 for the second, so two
  // renewals differ in content.
  let renewals = 0;
  const fake = device.installFakeFetch((request: FakeRequest) => {
    // The payment endpoints are matched by address first, since their bodies carry no GraphQL
    // query to look at.
    if (request.url.endsWith('/initiate-payment')) return answers.initiate ?? started;
    if (request.url.endsWith('/verify-payment')) return answers.verify ?? confirmed;
    // Without a query this is an empty text, which matches neither operation and falls through to
    // the error below.
    const query = request.body.query ?? '';
    if (query.includes('RefreshToken')) {
      renewals += 1;
      return { json: { data: { refreshJwtAuthToken: { authToken: makeToken(inOneHour(), { n: renewals }) } } } };
    }
    if (query.includes('GetViewerMembership')) {
      return {
        json: {
          data: {
            viewer: {
              __typename: 'User',
              id: 'dXNlcjox',
              databaseId: 1,
              membershipLevel: answers.viewerLevel === undefined ? { __typename: 'MembershipLevel', ...premiumLevel } : answers.viewerLevel,
            },
          },
        },
      };
    }
    // The fake takes an Error as a reply, as the network failure cases do, so an unplanned request
    // fails like a broken connection.
    return new Error(`unexpected request to ${request.url}`);
  });
  // Filters at the moment of the call, so initiates() and verifies() include requests sent since
  // the fake was installed.
  const sent = (path: string) => fake.requests.filter((request) => request.url.endsWith(path));
  return { fake, initiates: () => sent('/initiate-payment'), verifies: () => sent('/verify-payment') };
}

let alerts: jest.SpyInstance;
// The replacement does nothing, so no button handler of an alert runs; the tests read the recorded
// arguments.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alerts.mockRestore());

/** Each alert shown: title, message and the one button's text. */
const shownAlerts = () =>
  alerts.mock.calls.map(([title, message, buttons]) => [title, message, (buttons as { text?: string }[] | undefined)?.[0]?.text]);

/**
 * The session is stored before rendering, so the screen starts with this user. Waiting for either
 * button label suits both kinds of member: a Premium member sees no "Upgrade Now".
 */
async function openMembership(user: SessionUser = makeSessionUser()) {
  await seedSession(user);
  renderWithProviders(<MembershipScreen />, { client: createGraphQLClient('https://site.test/graphql') });
  await screen.findByText('Unlock the full Quorava experience with a premium membership.');
  await waitFor(() => expect(screen.queryAllByRole('button', { name: /Current Plan|Upgrade Now/ }).length).toBeGreaterThan(0));
}

/**
 * Finds a card by its label, such as "Premium plan", so that a button or text can be looked up
 * within one card when both cards might hold it.
 */
const card = (plan: 'Free' | 'Premium') => screen.getByLabelText(`${plan} plan`);
const upgradeButton = () => screen.getByRole('button', { name: 'Upgrade Now' });

/**
 * The async act lets the promise work started by the press move on before the test reads the
 * screen.
 */
async function tapUpgrade() {
  await act(async () => {
    fireEvent.press(upgradeButton());
  });
}

/** Plays the checkout page's navigation reports, as the Android web view sends them. */
function navigate(...urls: string[]) {
  act(() => {
    for (const url of urls) shownWebView().onNavigationStateChange?.({ url } as never);
  });
}

/**
 * Passes at once when the overlay is not up, so it belongs after the navigation that starts the
 * verification.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByText('Verifying your payment...')).toBeNull());
}

/** Idle again: no sheet, no overlay, and the upgrade can be tapped. */
function expectIdle() {
  expect(isWebViewShown()).toBe(false);
  expect(screen.queryByText('Verifying your payment...')).toBeNull();
  expect(upgradeButton()).toBeEnabled();
}

describe('MembershipScreen plans', () => {
  // Each row gives the stored level, then whether the pill shows and which buttons each card
  // holds. An active "Premium Monthly" counts as Premium; an inactive "Premium" or a null name
  // does not. A Premium member's Free card has an empty list, because its action is of kind
  // "none".
  it.each<[string, SessionUser['membershipLevel'] | undefined, { pill: boolean; free: string[]; premium: string[] }]>([
    ['no level', undefined, { pill: false, free: ['Current Plan'], premium: ['Upgrade Now'] }],
    ['Free', { id: 'l1', name: 'Free', isActive: true }, { pill: false, free: ['Current Plan'], premium: ['Upgrade Now'] }],
    ['Premium', premiumLevel, { pill: true, free: [], premium: ['Current Plan'] }],
    ['Premium Monthly', { id: 'l3', name: 'Premium Monthly', isActive: true }, { pill: true, free: [], premium: ['Current Plan'] }],
    ['Premium, inactive', { id: 'l2', name: 'Premium', isActive: false }, { pill: false, free: ['Current Plan'], premium: ['Upgrade Now'] }],
    ['a null name', { id: 'l9', name: null, isActive: true }, { pill: false, free: ['Current Plan'], premium: ['Upgrade Now'] }],
  ])('%s', async (_label, membershipLevel, expected) => {
    // The "no level" row leaves the key out of the overrides instead of setting it to undefined.
    await openMembership(makeSessionUser(membershipLevel ? { membershipLevel } : {}));

    expect(screen.queryByText("You're on Premium") !== null).toBe(expected.pill);
    const buttonsIn = (plan: 'Free' | 'Premium') => within(card(plan)).queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttonsIn('Free')).toEqual(expected.free);
    expect(buttonsIn('Premium')).toEqual(expected.premium);
    // getByRole fails on more than one match, so this also proves that just one card is marked as
    // current.
    const current = screen.getByRole('button', { name: 'Current Plan' });
    expect(current).toBeDisabled();
  });

  it('shows both plans from the fixed table, Premium marked most popular', async () => {
    await openMembership();
    expect(within(card('Free')).getByText('₦0')).toBeTruthy();
    expect(within(card('Free')).getByText('forever')).toBeTruthy();
    expect(within(card('Premium')).getByText('₦29,000')).toBeTruthy();
    expect(within(card('Premium')).getByText('/month')).toBeTruthy();
    expect(within(card('Premium')).getByText('MOST POPULAR')).toBeTruthy();
    expect(within(card('Free')).queryByText('MOST POPULAR')).toBeNull();
    expect(within(card('Premium')).getByText('Private forums & groups')).toBeTruthy();
    expect(screen.getByText('Payments are securely processed by Paystack. Cancel anytime.')).toBeTruthy();
  });

  it('sends nothing from the Free card of a Premium member', async () => {
    const network = site();
    await openMembership(makeSessionUser({ membershipLevel: premiumLevel }));
    // By the table above a Premium member has no button here, so the loop body does not run.
    // Should the card gain one, the press would show whether it sends anything.
    for (const button of within(card('Free')).queryAllByRole('button')) fireEvent.press(button);
    expect(network.fake.requests).toHaveLength(0);
  });
});

describe('MembershipScreen payment', () => {
  it('starts with 2900000, opens the checkout, verifies once on success and shows Premium at once', async () => {
    const network = site();
    await openMembership();
    await tapUpgrade();

    expect(network.initiates()).toHaveLength(1);
    const initiate = network.initiates()[0];
    // The amount sent is a hundred times the figure on the card: 29,000 × 100 = 2,900,000.
    // Changing the price means changing both.
    expect(initiate.body).toEqual({ amount: 2900000 });
    // Compares with the token in the secure store at this point, so the test holds no copy of its
    // own that could go stale.
    expect(initiate.init.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: `Bearer ${secureEntries.get('auth_token')}` });
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    expect(shownWebView().source).toEqual({ uri: CHECKOUT });
    expect(screen.getByLabelText('Loading checkout')).toBeTruthy();
    // Load end is fired by hand; it sets firstPageLoaded in CheckoutView, which takes the spinner
    // away for good.
    act(() => shownWebView().onLoadEnd?.({} as never));
    expect(screen.queryByLabelText('Loading checkout')).toBeNull();

    // Pages on the way there leave the sheet open.
    navigate(`${CHECKOUT}/3ds`, 'https://site.test/payment-cancelled?reference=x');
    expect(isWebViewShown()).toBe(true);
    // In the web view the cancelled page's address neither closes the sheet nor verifies anything.
    // The browser version differs: there a "cancelled" message ends the payment.
    expect(network.verifies()).toHaveLength(0);

    // The reference stands twice in this address, under two parameter names, and still leads to
    // one verification.
    navigate(`https://site.test/payment-success?trxref=${REFERENCE}&reference=${REFERENCE}`);
    await settled();

    expect(network.verifies().map((request) => request.body)).toEqual([{ reference: REFERENCE }]);
    expect(shownAlerts()).toEqual([['Welcome to Premium!', 'Your membership has been upgraded. Enjoy unlimited access!', 'Awesome!']]);
    // The seeded member has no Premium level. It arrives through the level lookup after
    // verification, which site() answers with premiumLevel unless told otherwise.
    expect(await screen.findByText("You're on Premium")).toBeTruthy();
    expect(within(card('Premium')).getByRole('button', { name: 'Current Plan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upgrade Now' })).toBeNull();
    expect(isWebViewShown()).toBe(false);
  });

  it('verifies a payment once however often the web view reports the success page', async () => {
    const network = site();
    await openMembership();
    await tapUpgrade();
    const success = `https://site.test/payment-success?reference=${REFERENCE}`;
    // The three reports share one act and one captured handler, so no new render comes between
    // them. A guard that relied on freshly rendered state would let the second and third through.
    act(() => {
      const report = shownWebView().onNavigationStateChange!;
      report({ url: success } as never);
      report({ url: success } as never);
      report({ url: `${success}&trxref=${REFERENCE}` } as never);
    });
    await settled();

    expect(network.verifies()).toHaveLength(1);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('renews a token that ran out on the checkout page before verifying', async () => {
    const network = site();
    await openMembership();
    await tapUpgrade();
    // The member stayed on the checkout longer than the token lives.
    secureEntries.set('auth_token', makeToken(expired()));
    // The token was swapped after the tap, so the start went out with a valid one and just the
    // verification meets the expired one.
    navigate(`https://site.test/payment-success?reference=${REFERENCE}`);
    await settled();

    const sentWith = network.verifies()[0].init.headers as Record<string, string>;
    // On its own this would also pass if the expired token were sent and left in the store. The
    // next two checks rule that out: the header is not an expired token, and a renewal was
    // requested.
    expect(sentWith.Authorization).toBe(`Bearer ${secureEntries.get('auth_token')}`);
    expect(sentWith.Authorization).not.toBe(`Bearer ${makeToken(expired())}`);
    expect(network.fake.operations()).toContain('RefreshToken');
  });

  it('closes the sheet with "Payment Cancelled" from the X and from Android back, sending nothing more', async () => {
    const network = site();
    await openMembership();
    await tapUpgrade();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expectIdle();

    await tapUpgrade();
    // React Native calls onRequestClose for the hardware back button on Android. This second round
    // also shows that a cancelled payment can be started again.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expectIdle();

    expect(shownAlerts()).toEqual([
      ['Payment Cancelled', 'Your payment was not completed.', 'OK'],
      ['Payment Cancelled', 'Your payment was not completed.', 'OK'],
    ]);
    expect(network.verifies()).toHaveLength(0);
  });

  it('disables the button while the payment starts, so a second tap sends nothing', async () => {
    // A placeholder until the request is made; the fake then stores the real resolver here, and
    // the payment start hangs until the test calls it.
    let answer: (reply: FakeReply) => void = () => {};
    const fake = device.installFakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openMembership();
    await tapUpgrade();
    expect(upgradeButton()).toBeDisabled();
    // The button is disabled, so the press has no effect and the count below stays at one.
    fireEvent.press(upgradeButton());
    expect(fake.requests).toHaveLength(1);
    // An error reply is enough to end the start, which must free the button just as a success
    // would.
    await act(async () => answer({ json: { error: 'Busy' } }));
    expect(upgradeButton()).toBeEnabled();
  });

  it('ends a payment start that gets no answer at the time limit, with an alert, and frees the button', async () => {
    // Starts answered; the payment calls take the connection and never answer.
    device.installFakeFetch((request) =>
      request.url.includes('/wp-json/') ? new Promise<FakeReply>(() => {}) : { json: { data: { viewer: null } } },
    );
    await openMembership();
    // The fake clock comes after openMembership, whose waiting runs on real time, and before the
    // tap, so that the request's time limit is counted on the fake clock.
    jest.useFakeTimers();
    try {
      await tapUpgrade();
      expect(upgradeButton()).toBeDisabled();
      await act(async () => {
        // The async form lets promise callbacks run between timers, so the rejection reaches the
        // alert within this act.
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      });
      expect(shownAlerts()).toEqual([['Payment Error', REQUEST_TIMED_OUT, 'OK']]);
      expectIdle();
    } finally {
      // Restored even when a check fails, or the tests that follow would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });

  const notJson = '<html>Bad gateway</html>';

  // Each row gives the start's answer and the alert's title and message; null means no alert
  // appears. An error field counts as a failure at status 200 as well as at 400, and its text is
  // shown as sent. Without one, a general message takes its place.
  it.each<[string, Answers, string[] | null]>([
    ['a 400 with an error', { initiate: { status: 400, json: { error: 'Invalid amount.' } } }, ['Payment Error', 'Invalid amount.']],
    ['a 200 with an error', { initiate: { json: { error: 'You are already on Premium.' } } }, ['Payment Error', 'You are already on Premium.']],
    ['a 500 without an error', { initiate: { status: 500, json: {} } }, ['Payment Error', 'Failed to initiate payment']],
    ['a body that is not JSON', { initiate: { text: notJson } }, ['Payment Error', 'Please check your connection and try again.']],
    ['no authorization_url', { initiate: { json: { reference: REFERENCE } } }, null],
    ['no reference', { initiate: { json: { authorization_url: CHECKOUT } } }, ['Payment Error', 'Failed to initiate payment']],
    [
      'a javascript: address',
      { initiate: { json: { reference: REFERENCE, authorization_url: 'javascript:alert(document.cookie)' } } },
      ['Payment Error', 'The site sent a checkout address that is not a web page.'],
    ],
    ['a network failure', { initiate: new TypeError('Network request failed') }, ['Payment Error', 'Please check your connection and try again.']],
  ])('a start answered with %s', async (_label, answers, alert) => {
    site(answers);
    await openMembership();
    await tapUpgrade();

    // Adds the button text to the row: "Payment Error" and "Invalid amount." become one alert of
    // three parts. A null row expects an empty list.
    expect(shownAlerts()).toEqual(alert ? [[...alert, 'OK']] : []);
    expectIdle();
  });

  it('asks a member without a stored token to sign in, and sends nothing', async () => {
    const network = site();
    await openMembership();
    // Removed after the screen has opened, so the member still looks signed in and the missing
    // token is first noticed at the tap.
    secureEntries.delete('auth_token');
    await tapUpgrade();

    expect(shownAlerts()).toEqual([['Error', 'Please sign in to upgrade your membership.', 'OK']]);
    expect(network.fake.requests).toHaveLength(0);
    expectIdle();
  });

  // Two kinds of failure read differently. When the site answers that the payment failed, the
  // title is "Verification Failed"; when no readable answer comes back, it is "Error", since
  // whether money was taken is then unknown.
  it.each<[string, FakeReply, string[]]>([
    ['success false without an error', { json: { success: false } }, ['Verification Failed', 'Please contact support if you were charged.']],
    ['success false with an error', { status: 400, json: { success: false, error: 'The payment has not been completed.' } }, ['Verification Failed', 'The payment has not been completed.']],
    ['a body that is not JSON', { text: 'oops' }, ['Error', 'Payment verification failed. If you were charged, please contact support.']],
    ['a network failure', new TypeError('Network request failed'), ['Error', 'Payment verification failed. If you were charged, please contact support.']],
  ])('a verification answered with %s', async (_label, verify, alert) => {
    const network = site({ verify });
    await openMembership();
    await tapUpgrade();
    navigate(`https://site.test/payment-success?reference=${REFERENCE}`);
    await settled();

    expect(shownAlerts()).toEqual([[...alert, 'OK']]);
    // The fake would answer this lookup with Premium, so making it after a failed verification
    // would show an unpaid membership.
    expect(network.fake.operations()).not.toContain('GetViewerMembership');
    expectIdle();
    expect(screen.queryByText("You're on Premium")).toBeNull();
  });

  it('shows the verifying overlay while the site checks the payment', async () => {
    // Holds the verification open, so the overlay can be looked at while the answer is still
    // awaited.
    let answer: (reply: FakeReply) => void = () => {};
    device.installFakeFetch((request) =>
      request.url.endsWith('/verify-payment') ? new Promise<FakeReply>((resolve) => (answer = resolve)) : started,
    );
    await openMembership();
    await tapUpgrade();
    navigate(`https://site.test/payment-success?reference=${REFERENCE}`);

    expect(await screen.findByText('Verifying your payment...')).toBeTruthy();
    // The sheet is already gone before the site has answered; the overlay takes over from it.
    expect(isWebViewShown()).toBe(false);
    // Answering lets the verification finish inside the test instead of leaving it pending for the
    // next one.
    await act(async () => answer({ json: { success: false } }));
    await settled();
  });
});

describe('the checkout web view', () => {
  // Plain http passes as well as https, as the local address shows. The other schemes must be
  // refused here because the origin list lets them all reach this handler.
  it.each([
    ['https://checkout.paystack.com/abc', true],
    ['http://127.0.0.1:8787/checkout/QRV_1', true],
    ['file:///data/data/app/databases/session.db', false],
    ['intent://pay#Intent;scheme=upi;package=com.bank;end', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['upi://pay?pa=x', false],
  ])('%s loads: %s', async (url, loads) => {
    site();
    await openMembership();
    await tapUpgrade();
    // Were the handler missing, the result would be undefined, which equals neither true nor
    // false, so each row would fail.
    expect(shownWebView().onShouldStartLoadWithRequest?.({ url } as never)).toBe(loads);
  });

  it('hands no address to the system and opens no windows or files', async () => {
    site();
    await openMembership();
    await tapUpgrade();
    // With a narrower list the library would pass other addresses to the system itself.
    expect(shownWebView()).toMatchObject({
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    // toMatchObject looks at the listed properties alone, so the absence of a window handler needs
    // its own check.
    expect(shownWebView().onOpenWindow).toBeUndefined();
  });
});
