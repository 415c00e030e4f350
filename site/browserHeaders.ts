import type { ServerResponse } from 'node:http';

/**
 * The policy the web build runs under: its scripts, styles, fonts, pictures and API calls all come from
 * this site. react-native-web writes its styles at run time, hence inline styles; nothing runs inline
 * script. No page elsewhere may frame the app.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The checkout and its result pages open in a window of their own (or a provider's frame); the result
 * pages run one inline script that tells the opener how the checkout ended.
 */
export const CHECKOUT_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

export function isCheckoutPath(path: string): boolean {
  return path.startsWith('/checkout/') || path === '/payment-success' || path === '/payment-cancelled';
}

/** Headers every reply carries; a reply may still set its own policy over them (the pictures do). */
export function applyBrowserHeaders(res: ServerResponse, path: string): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  if (isCheckoutPath(path)) {
    res.setHeader('Content-Security-Policy', CHECKOUT_POLICY);
    return;
  }
  res.setHeader('Content-Security-Policy', APP_POLICY);
  res.setHeader('X-Frame-Options', 'DENY');
}
