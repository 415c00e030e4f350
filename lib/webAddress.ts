// Scheme, "//" and a non-empty host; anything else (javascript:, data:, intent:, app links) is refused.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** True for an http(s) address with a host: the only kind the app hands to a browser or a web view. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}
