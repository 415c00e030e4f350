import type { CheckoutWindow } from './checkoutWindowTypes';

export type CheckoutViewProps = {
  /** The hosted checkout's address, already checked to be http(s). */
  url: string;
  /** The payment reference the site gave when the payment started. */
  reference: string;
  checkoutWindow: CheckoutWindow;
  /** Each address the checkout moves to (the Android web view reports every change). */
  onNavigationChange: (url: string) => void;
  /** The checkout said how it ended (a browser window reports this instead of its addresses). */
  onResult: (status: 'success' | 'cancelled') => void;
};
