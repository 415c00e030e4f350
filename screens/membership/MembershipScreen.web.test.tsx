import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_CONFIG } from '@/constants/config';
import { createGraphQLClient } from '@/graphql/client';
import type { FakeReply } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { installBrowserWindow } from '@/tests/mocks/browserWindow';
import { renderWithProviders, seedSession } from '@/tests/renderWithProviders';

import { MembershipScreen } from './MembershipScreen';

// Jest renders for Android; these two files are what a browser build takes in their place.
jest.mock('./checkoutWindow', () => jest.requireActual('./checkoutWindow.web'));
jest.mock('./CheckoutView', () => jest.requireActual('./CheckoutView.web'));

const device = freshDeviceBetweenTests();
const SITE = new URL(API_CONFIG.WORDPRESS_URL).origin;
const REFERENCE = 'QRV_0123456789abcdef01234567';
const CHECKOUT = `${SITE}/checkout/${REFERENCE}`;

let browser: ReturnType<typeof installBrowserWindow>;
let alerts: jest.SpyInstance;
beforeEach(() => {
  browser = installBrowserWindow();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  browser.restore();
  alerts.mockRestore();
});

async function openAndTap(initiate: FakeReply) {
  const fake = device.installFakeFetch((request) => {
    if (request.url.endsWith('/initiate-payment')) return initiate;
    if (request.url.endsWith('/verify-payment')) return { json: { success: true } };
    return { json: { data: { viewer: null } } };
  });
  await seedSession();
  renderWithProviders(<MembershipScreen />, { client: createGraphQLClient('https://site.test/graphql') });
  const upgrade = await screen.findByRole('button', { name: 'Upgrade Now' });
  let openedWithinTap = false;
  await act(async () => {
    fireEvent.press(upgrade);
    openedWithinTap = browser.open.mock.calls.length === 1 && fake.requests.length === 0;
  });
  return { fake, openedWithinTap };
}

describe('MembershipScreen in a browser', () => {
  it('opens the window within the tap, shows the checkout in it and verifies once on the success message', async () => {
    const { fake, openedWithinTap } = await openAndTap({ json: { reference: REFERENCE, authorization_url: CHECKOUT } });
    expect(openedWithinTap).toBe(true);
    const popup = browser.popups[0];
    expect(popup.location.href).toBe(CHECKOUT);
    expect(screen.getByText('Complete Payment')).toBeTruthy();

    const success = { type: 'quorava-payment', status: 'success', reference: REFERENCE };
    await act(async () => {
      browser.post(success, { origin: SITE, source: popup });
      browser.post(success, { origin: SITE, source: popup });
    });
    await waitFor(() => expect(screen.queryByText('Verifying your payment...')).toBeNull());

    expect(fake.requests.filter((request) => request.url.endsWith('/verify-payment'))).toHaveLength(1);
    expect(alerts.mock.calls.map(([title]) => title)).toEqual(['Welcome to Premium! 🎉']);
    expect(popup.closed).toBe(true);
  });

  it.each<[string, FakeReply, string[] | null]>([
    ['a failed start', { status: 400, json: { error: 'Invalid amount.' } }, ['Payment Error', 'Invalid amount.']],
    ['a javascript: address', { json: { reference: REFERENCE, authorization_url: 'javascript:alert(1)' } }, ['Payment Error', 'The site sent a checkout address that is not a web page.']],
    ['no checkout address', { json: { reference: REFERENCE } }, null],
  ])('closes the blank window again after %s', async (_label, initiate, alert) => {
    await openAndTap(initiate);
    expect(browser.popups[0].closed).toBe(true);
    expect(browser.popups[0].location.href).toBe('about:blank');
    expect(alerts.mock.calls.map(([title, message]) => [title, message])).toEqual(alert ? [alert] : []);
  });

  it('shows "Payment Cancelled" when the checkout is cancelled in its window', async () => {
    await openAndTap({ json: { reference: REFERENCE, authorization_url: CHECKOUT } });
    const popup = browser.popups[0];
    act(() => browser.post({ type: 'quorava-payment', status: 'cancelled', reference: REFERENCE }, { origin: SITE, source: popup }));
    expect(alerts.mock.calls.map(([title, message]) => [title, message])).toEqual([['Payment Cancelled', 'Your payment was not completed.']]);
    expect(popup.closed).toBe(true);
    expect(screen.getByRole('button', { name: 'Upgrade Now' })).toBeEnabled();
  });
});
