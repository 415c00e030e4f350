/*
 * Runs the whole membership screen as a browser shows it, from the tap to the closed popup, with a
 * fake window, network and IndexedDB. A shared helper signs the member in, renders the screen
 * beside the alert host and taps the upgrade, noting whether the popup came before the first
 * request. The tests then post messages as the popup would, and read the alerts, the requests and
 * the popup's state.
 */
import { act } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/dom';

import { AlertHost } from '@/components/AlertHost';
import { API_CONFIG } from '@/constants/config';
import { createGraphQLClient } from '@/graphql/client';
import { currentAlert, dismissAlert } from '@/services/alertQueue';
import { setSecureItem } from '@/services/storage';
import { inOneHour, makeToken, type FakeReply } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { installBrowserWindow } from '@/tests/mocks/browserWindow';
import { createFakeIndexedDB } from '@/tests/mocks/indexedDB';
import { renderOnWeb } from '@/tests/renderOnWeb';
import { Providers, seedSession } from '@/tests/renderWithProviders';

import { MembershipScreen } from './MembershipScreen';

const device = freshDeviceBetweenTests();
/**
 * Messages must carry this origin to count, so it is taken from the same setting that the checkout
 * view reads.
 */
const SITE = new URL(API_CONFIG.WORDPRESS_URL).origin;
const REFERENCE = 'QRV_0123456789abcdef01234567';
const CHECKOUT = `${SITE}/checkout/${REFERENCE}`;

/**
 * Typed with an optional indexedDB, so that the property can be set before each test and deleted
 * after it.
 */
const page = globalThis as unknown as { indexedDB?: IDBFactory };

let browser: ReturnType<typeof installBrowserWindow>;
beforeEach(() => {
  browser = installBrowserWindow();
  // The browser's secure store keeps its key in IndexedDB.
  page.indexedDB = createFakeIndexedDB().factory;
});
afterEach(() => {
  browser.restore();
  delete page.indexedDB;
  // Alerts wait in one queue for the page: none may be left for the next test.
  act(() => {
    // Dismissing one alert brings up the next, so the current one is read again on each pass until
    // none is left.
    for (let alert = currentAlert(); alert; alert = currentAlert()) dismissAlert(alert.id);
  });
});

/** A signed-in member, as a sign-in in this browser would have left her. */
async function signedIn() {
  // The tokens are written through the storage service, so the fake IndexedDB must already be
  // installed when this runs.
  await seedSession();
  await setSecureItem('auth_token', makeToken(inOneHour()));
  await setSecureItem('refresh_token', 'refresh-token');
}

/** The sheet is drawn and its view listens for the checkout's messages. */
const checkoutListening = () => waitFor(() => expect(browser.listenerCount()).toBe(1));

/**
 * hidden: true also finds dialogs that are left out of the accessibility tree, which the query
 * would otherwise skip.
 */
const alertTitles = () => screen.queryAllByRole('alertdialog', { hidden: true }).map((dialog) => dialog.getAttribute('aria-label'));

/**
 * Just the answer to the payment start varies between tests; verification succeeds, and any other
 * request gets an empty viewer.
 */
async function openAndTap(initiate: FakeReply) {
  const fake = device.installFakeFetch((request) => {
    if (request.url.endsWith('/initiate-payment')) return initiate;
    if (request.url.endsWith('/verify-payment')) return { json: { success: true } };
    return { json: { data: { viewer: null } } };
  });
  // Must finish before rendering, or the screen could start without a member and the tap without a
  // token.
  await signedIn();
  renderOnWeb(
    <Providers client={createGraphQLClient('https://site.test/graphql')}>
      <MembershipScreen />
      <AlertHost />
    </Providers>,
  );
  const upgrade = await screen.findByRole('button', { name: 'Upgrade Now' });
  // Set straight after the click, before anything is awaited, so it tells what happened within the
  // tap itself. Reading the counts after the act would be too late, as the request has gone out by
  // then.
  let openedWithinTap = false;
  await act(async () => {
    fireEvent.click(upgrade);
    // The window must be open before the first request goes out: a browser refuses it later.
    openedWithinTap = browser.open.mock.calls.length === 1 && fake.requests.length === 0;
  });
  return { fake, openedWithinTap };
}

describe('MembershipScreen in a browser', () => {
  it('opens the window within the tap, shows the checkout in it and verifies once on the success message', async () => {
    const { fake, openedWithinTap } = await openAndTap({ json: { reference: REFERENCE, authorization_url: CHECKOUT } });
    expect(openedWithinTap).toBe(true);
    const popup = browser.popups[0];
    await waitFor(() => expect(popup.location.href).toBe(CHECKOUT));
    // A message posted before the view has added its listener would be lost, and the test would
    // wait for an alert that cannot come.
    await checkoutListening();
    expect(screen.getByText('Complete Payment')).toBeTruthy();

    const success = { type: 'quorava-payment', status: 'success', reference: REFERENCE };
    // Both messages arrive in one act, before the first has led to a new render, and must still
    // cause a single verification.
    await act(async () => {
      browser.post(success, { origin: SITE, source: popup });
      browser.post(success, { origin: SITE, source: popup });
    });
    await waitFor(() => expect(alertTitles()).toEqual(['Welcome to Premium!']));

    expect(fake.requests.filter((request) => request.url.endsWith('/verify-payment'))).toHaveLength(1);
    // Removing the view runs its effect's cleanup, which closes the popup and takes the listener
    // away.
    expect(popup.closed).toBe(true);
    expect(browser.listenerCount()).toBe(0);
  });

  // Each row gives the start's answer and the alert text expected, with null for no alert. The
  // popup was opened before the answer was known, so every outcome without a checkout has to close
  // it.
  it.each<[string, FakeReply, string | null]>([
    ['a failed start', { status: 400, json: { error: 'Invalid amount.' } }, 'Invalid amount.'],
    ['a javascript: address', { json: { reference: REFERENCE, authorization_url: 'javascript:alert(1)' } }, 'The site sent a checkout address that is not a web page.'],
    ['no checkout address', { json: { reference: REFERENCE } }, null],
  ])('closes the blank window again after %s', async (_label, initiate, message) => {
    await openAndTap(initiate);
    await waitFor(() => expect(browser.popups[0].closed).toBe(true));
    // Still blank: the popup was closed without being sent anywhere, not even to the javascript:
    // address.
    expect(browser.popups[0].location.href).toBe('about:blank');
    if (message) {
      expect(alertTitles()).toEqual(['Payment Error']);
      expect(screen.getByText(message)).toBeTruthy();
    } else {
      expect(alertTitles()).toEqual([]);
    }
  });

  it('shows "Payment Cancelled" when the checkout is cancelled in its window', async () => {
    await openAndTap({ json: { reference: REFERENCE, authorization_url: CHECKOUT } });
    const popup = browser.popups[0];
    await waitFor(() => expect(popup.location.href).toBe(CHECKOUT));
    await checkoutListening();
    // Passes the same origin, source and reference checks as a success; the status alone sends it
    // down the cancelled path.
    act(() => browser.post({ type: 'quorava-payment', status: 'cancelled', reference: REFERENCE }, { origin: SITE, source: popup }));

    expect(alertTitles()).toEqual(['Payment Cancelled']);
    expect(screen.getByText('Your payment was not completed.')).toBeTruthy();
    expect(popup.closed).toBe(true);
    // The attribute may be absent on an enabled button, so the check rules out "true" instead of
    // expecting "false".
    expect(screen.getByRole('button', { name: 'Upgrade Now' }).getAttribute('aria-disabled')).not.toBe('true');
  });
});
