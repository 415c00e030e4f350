import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/context/AuthContext';
import { errorMessage } from '@/lib/errorMessage';
import { isWebAddress } from '@/lib/webAddress';
import { showAlert } from '@/services/alert';
import { getAuthToken } from '@/services/auth';
import { initiatePayment, verifyPayment } from '@/services/payments';

import { prepareCheckoutWindow, type CheckoutWindow } from './checkoutWindow';
import { PREMIUM_AMOUNT } from './plans';

const SUCCESS_PATH = '/payment-success';

/** A failed start that carries no message of its own says this. */
const START_FAILED = 'Failed to initiate payment';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Checkout = { url: string; reference: string; window: CheckoutWindow };

/**
 * The three steps of an upgrade: start the payment on the site, watch the hosted checkout, and
 * have the site verify it. Every failure ends in one alert and leaves the flags cleared.
 */
export function useMembershipCheckout() {
  const { refreshUser } = useAuth();
  const [checkout, setCheckout] = useState<Checkout | null>(null);
  const [initiating, setInitiating] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Set synchronously: a second tap, or a second report of the same page, must find them at once.
  const initiatingNow = useRef(false);
  const openCheckout = useRef<Checkout | null>(null);
  const verifiedReferences = useRef(new Set<string>());

  const closeSheet = useCallback(() => {
    openCheckout.current = null;
    setCheckout(null);
  }, []);

  const startPayment = useCallback(async (checkoutWindow: CheckoutWindow) => {
    const token = await getAuthToken();
    if (!token) {
      checkoutWindow.close();
      showAlert('Error', 'Please sign in to upgrade your membership.');
      return;
    }
    try {
      const { ok, reply } = await initiatePayment(token, PREMIUM_AMOUNT);
      if (!ok || reply?.error) throw new Error(text(reply?.error) || START_FAILED);
      const url = reply?.authorization_url;
      if (url === undefined || url === null || url === '') {
        // The site started nothing to show.
        checkoutWindow.close();
        return;
      }
      if (typeof url !== 'string' || !isWebAddress(url)) throw new Error('The site sent a checkout address that is not a web page.');
      const reference = text(reply?.reference);
      // Without a reference the payment could never be verified.
      if (!reference) throw new Error(START_FAILED);
      const next = { url, reference, window: checkoutWindow };
      openCheckout.current = next;
      checkoutWindow.show(url);
      setCheckout(next);
    } catch (error) {
      checkoutWindow.close();
      showAlert('Payment Error', errorMessage(error, 'Failed to initiate payment. Please try again.'));
    }
  }, []);

  const handleUpgrade = useCallback(() => {
    if (initiatingNow.current || openCheckout.current) return;
    initiatingNow.current = true;
    setInitiating(true);
    // Before anything is awaited: a browser opens a window only within the tap.
    const checkoutWindow = prepareCheckoutWindow();
    void startPayment(checkoutWindow).finally(() => {
      initiatingNow.current = false;
      setInitiating(false);
    });
  }, [startPayment]);

  const handlePaymentComplete = useCallback(
    async (reference: string) => {
      // The web view reports a page more than once: each payment is verified once.
      if (verifiedReferences.current.has(reference)) return;
      verifiedReferences.current.add(reference);
      closeSheet();
      setVerifying(true);
      try {
        const { reply } = await verifyPayment(await getAuthToken(), reference);
        if (reply?.success === true) {
          // No emoji: it draws as an empty box where no emoji font is installed.
          showAlert('Welcome to Premium!', 'Your membership has been upgraded. Enjoy unlimited access!', {
            text: 'Awesome!',
          });
          void refreshUser().catch(() => undefined);
        } else {
          showAlert('Verification Failed', text(reply?.error) || 'Please contact support if you were charged.');
        }
      } catch {
        showAlert('Error', 'Payment verification failed. If you were charged, please contact support.');
      } finally {
        setVerifying(false);
      }
    },
    [closeSheet, refreshUser],
  );

  const handleWebViewNavigationChange = useCallback(
    (url: string | null | undefined) => {
      const current = openCheckout.current;
      if (current && typeof url === 'string' && url.includes(SUCCESS_PATH)) {
        void handlePaymentComplete(current.reference);
      }
    },
    [handlePaymentComplete],
  );

  const handleCloseCheckout = useCallback(() => {
    if (!openCheckout.current) return;
    closeSheet();
    showAlert('Payment Cancelled', 'Your payment was not completed.');
  }, [closeSheet]);

  const handleCheckoutResult = useCallback(
    (status: 'success' | 'cancelled') => {
      const current = openCheckout.current;
      if (!current) return;
      if (status === 'success') void handlePaymentComplete(current.reference);
      else handleCloseCheckout();
    },
    [handleCloseCheckout, handlePaymentComplete],
  );

  return {
    checkout,
    initiating,
    verifying,
    handleUpgrade,
    handleWebViewNavigationChange,
    handleCheckoutResult,
    handleCloseCheckout,
  };
}
