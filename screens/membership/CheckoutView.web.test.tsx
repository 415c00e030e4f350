/*
 * Runs the browser side of the checkout against a fake window: first the popup handle on its own,
 * then the component that listens for what the popup posts back. A newly installed fake browser
 * serves each test, recording opened windows and delivering messages with a chosen origin and
 * source. The component tests start from a popup already sent to the checkout and from a message
 * that would be accepted, so each ignored case changes one thing about it.
 */
import { act } from 'react';
import { fireEvent, screen } from '@testing-library/dom';

import { API_CONFIG } from '@/constants/config';
import { installBrowserWindow, type FakePopup } from '@/tests/mocks/browserWindow';
import { renderOnWeb } from '@/tests/renderOnWeb';

import { prepareCheckoutWindow } from './checkoutWindow.web';
import { CheckoutView } from './CheckoutView.web';

/**
 * The component derives the origin it accepts from this same setting, so messages posted with SITE
 * match whatever the setting holds.
 */
const SITE = new URL(API_CONFIG.WORDPRESS_URL).origin;
const CHECKOUT = `${SITE}/checkout/QRV_0123456789abcdef01234567`;
const REFERENCE = 'QRV_0123456789abcdef01234567';

let browser: ReturnType<typeof installBrowserWindow>;
// The tests read popups[0] as the window they opened themselves, which needs a fresh fake each
// time.
beforeEach(() => {
  browser = installBrowserWindow();
});
afterEach(() => browser.restore());

describe('the checkout window in a browser', () => {
  it('is opened blank at once and sent to the checkout when its address comes', () => {
    const checkoutWindow = prepareCheckoutWindow();
    expect(browser.open).toHaveBeenCalledWith('', '_blank');
    expect(browser.popups[0].location.href).toBe('about:blank');

    checkoutWindow.show(CHECKOUT);
    expect(browser.popups[0].location.href).toBe(CHECKOUT);
    // Still one call: show moved the window that was already open instead of opening a second.
    expect(browser.open).toHaveBeenCalledTimes(1);

    checkoutWindow.close();
    expect(browser.popups[0].closed).toBe(true);
  });

  it('opens the checkout itself when the browser refused the blank window', () => {
    // The refusal covers the first attempt alone. It is lifted before show, so target goes from
    // null to the window that show opens with the address directly.
    browser.refuseWindows = true;
    const checkoutWindow = prepareCheckoutWindow();
    expect(checkoutWindow.target).toBeNull();
    browser.refuseWindows = false;

    checkoutWindow.show(CHECKOUT);
    expect(browser.open).toHaveBeenLastCalledWith(CHECKOUT, '_blank');
    expect(checkoutWindow.target).toBe(browser.popups[0]);
  });
});

describe('CheckoutView on the web', () => {
  // The handle is sent to the address before the component mounts, because CheckoutView opens
  // nothing by itself on mounting.
  function showCheckout() {
    const checkoutWindow = prepareCheckoutWindow();
    checkoutWindow.show(CHECKOUT);
    const onResult = jest.fn();
    renderOnWeb(
      <CheckoutView
        url={CHECKOUT}
        reference={REFERENCE}
        checkoutWindow={checkoutWindow}
        onNavigationChange={jest.fn()}
        onResult={onResult}
      />,
    );
    return { popup: browser.popups[0], onResult };
  }

  // Passing null keeps null, since a default applies to undefined alone; the "no reference" case
  // depends on that. The component does not read href.
  const message = (status: string, reference: unknown = REFERENCE) => ({
    type: 'quorava-payment',
    status,
    reference,
    href: `${SITE}/payment-${status}?reference=${REFERENCE}`,
  });

  it('takes the success page at its word only once', () => {
    const { popup, onResult } = showCheckout();
    // Both posts pass the origin, source and reference checks. The second is dropped because the
    // first has already set the ended flag in the component's effect.
    act(() => {
      browser.post(message('success'), { origin: SITE, source: popup });
      browser.post(message('success'), { origin: SITE, source: popup });
    });
    expect(onResult.mock.calls).toEqual([['success']]);
  });

  it('reports the cancel page as a cancelled payment', () => {
    const { popup, onResult } = showCheckout();
    act(() => browser.post(message('cancelled'), { origin: SITE, source: popup }));
    expect(onResult.mock.calls).toEqual([['cancelled']]);
  });

  // Each row builds its message from the popup, which does not exist until showCheckout has run
  // inside the test.
  it.each<[string, (popup: FakePopup) => [unknown, { origin: string; source: unknown }]]>([
    ['another origin', (popup) => [message('success'), { origin: 'https://evil.example', source: popup }]],
    ['another window of the site', () => [message('success'), { origin: SITE, source: { closed: false } }]],
    ['this window itself', () => [message('success'), { origin: SITE, source: window }]],
    ['another payment', (popup) => [message('success', 'QRV_ffffffffffffffffffffffff'), { origin: SITE, source: popup }]],
    ['no reference', (popup) => [message('success', null), { origin: SITE, source: popup }]],
    ['a text', (popup) => ['quorava-payment success', { origin: SITE, source: popup }]],
    ['another kind of message', (popup) => [{ ...message('success'), type: 'other' }, { origin: SITE, source: popup }]],
    ['an unknown status', (popup) => [message('pending'), { origin: SITE, source: popup }]],
  ])('ignores a message from %s', (_label, build) => {
    const { popup, onResult } = showCheckout();
    const [data, from] = build(popup);
    act(() => browser.post(data, from));
    expect(onResult).not.toHaveBeenCalled();
  });

  it('counts a window the member closed as a cancelled payment', () => {
    // The fake clock must be in place before the component mounts, as its closed check starts an
    // interval then.
    jest.useFakeTimers();
    try {
      const { popup, onResult } = showCheckout();
      // With a check every 500 ms, 1000 ms covers two checks of an open window, and neither may
      // report.
      act(() => jest.advanceTimersByTime(1000));
      expect(onResult).not.toHaveBeenCalled();
      popup.closed = true;
      act(() => jest.advanceTimersByTime(1000));
      // Two more checks have found the window closed, yet one result is reported, because the
      // first ends the payment.
      expect(onResult.mock.calls).toEqual([['cancelled']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('brings the checkout to the front on "Show Checkout" without loading it again', () => {
    const { popup } = showCheckout();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Show Checkout' })));
    expect(popup.focus).toHaveBeenCalled();
    // An open target is focused and show is not called, so a payment half filled in is not lost to
    // a reload.
    expect(popup.location.href).toBe(CHECKOUT);
    expect(browser.open).toHaveBeenCalledTimes(1);
  });
});
