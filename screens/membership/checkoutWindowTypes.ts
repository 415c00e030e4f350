/**
 * Where the hosted checkout shows. On Android the sheet's web view loads it, so the handle does
 * nothing; in a browser it is a window of its own, which must be opened within the tap itself.
 */
export type CheckoutWindow = {
  /** The browser window holding the checkout, or null (Android, or a window the browser refused). */
  readonly target: Window | null;
  /** Sends the prepared window to the checkout, or opens one when there is none. */
  show(url: string): void;
  close(): void;
};
