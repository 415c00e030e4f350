import type { CheckoutWindow } from './checkoutWindowTypes';

export type { CheckoutWindow } from './checkoutWindowTypes';

/** The sheet's web view shows the checkout on Android: nothing to prepare. */
export function prepareCheckoutWindow(): CheckoutWindow {
  return { target: null, show() {}, close() {} };
}
