// Plain CommonJS so that app.config.ts can check the zone at build time as well as the app at run time.

/**
 * Whether this engine's time zone data knows `name` (an IANA name such as "Africa/Lagos").
 * @param {string} name
 * @returns {boolean}
 */
function isKnownTimeZone(name) {
  if (typeof name !== 'string' || name.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name.trim() });
    return true;
  } catch {
    return false;
  }
}

/**
 * The site's time zone from the build's setting, or undefined when none is set (the site is then
 * taken to be in the device's zone). An unknown name is refused: a wrong zone would shift every
 * time the app shows, silently.
 * @param {string | undefined} raw
 * @returns {string | undefined}
 */
function resolveSiteTimeZone(raw) {
  const value = (raw ?? '').trim();
  if (value === '') return undefined;
  if (!isKnownTimeZone(value)) {
    throw new Error(
      `EXPO_PUBLIC_SITE_TIME_ZONE is not a known IANA time zone: "${value}" (for example "Africa/Lagos" or "UTC")`,
    );
  }
  return value;
}

module.exports = { isKnownTimeZone, resolveSiteTimeZone };
