// Plain CommonJS so that app.config.ts can load it at build time as well as the app at run time.

const DEFAULT_SITE_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks a site base address and gives it without a trailing slash.
 * Anything but https is refused unless it points at this machine, so a
 * release build can never talk to the site in clear text.
 * @param {string | undefined} raw
 * @returns {string}
 */
function resolveSiteUrl(raw) {
  const value = (raw ?? '').trim() || DEFAULT_SITE_URL;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_SITE_URL is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(
      `EXPO_PUBLIC_SITE_URL must be an https:// address (plain http is allowed only for loopback addresses): "${value}"`,
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`EXPO_PUBLIC_SITE_URL must be a plain base address: "${value}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

module.exports = { DEFAULT_SITE_URL, resolveSiteUrl };
