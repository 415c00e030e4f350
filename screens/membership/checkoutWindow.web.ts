import type { CheckoutWindow } from './checkoutWindowTypes';

export type { CheckoutWindow } from './checkoutWindowTypes';

/**
 * Opens an empty window now, while the tap still counts as the member's own action: a browser
 * blocks a window opened later, after the payment has been started on the site. Hosted checkouts
 * refuse to be shown in a frame, so the checkout gets the window once its address is known.
 */
export function prepareCheckoutWindow(): CheckoutWindow {
  let target: Window | null = window.open('', '_blank');
  return {
    get target() {
      return target;
    },
    show(url) {
      if (target && !target.closed) {
        target.location.href = url;
        target.focus();
      } else {
        // A tap in the sheet can open it again; outside a tap the browser may refuse.
        target = window.open(url, '_blank');
      }
    },
    close() {
      if (target && !target.closed) target.close();
    },
  };
}
