import { readMaxReplyBytes, readRequestTimeout } from '@/constants/requestLimits';
import { resolveSiteTimeZone } from '@/lib/siteTimeZone';
import { resolveSiteUrl } from '@/lib/siteUrl';

// Inlined at build time; app.config.ts refuses an unsafe value before a build starts.
const BASE_URL = resolveSiteUrl(process.env.EXPO_PUBLIC_SITE_URL);

/**
 * The zone the site writes its zone-less date-times in (an IANA name), or undefined for the
 * device's own zone. app.config.ts refuses an unknown name at build time; should this phone's
 * zone data still lack it, times are read in the device's zone rather than not at all.
 */
export const SITE_TIME_ZONE: string | undefined = readSiteTimeZone(process.env.EXPO_PUBLIC_SITE_TIME_ZONE);

function readSiteTimeZone(raw: string | undefined): string | undefined {
  try {
    return resolveSiteTimeZone(raw);
  } catch (error) {
    console.warn('[Config]', error instanceof Error ? error.message : error, '- using the device time zone');
    return undefined;
  }
}

export const API_CONFIG = Object.freeze({
  WORDPRESS_URL: BASE_URL,
  GRAPHQL_ENDPOINT: `${BASE_URL}/graphql`,
  TUTOR_REST: `${BASE_URL}/wp-json/tutor/v1`,
  EVENTS_REST: `${BASE_URL}/wp-json/tribe/events/v1`,
  PMS_REST: `${BASE_URL}/wp-json/pms/v1`,
  WP_REST: `${BASE_URL}/wp-json/wp/v2`,
});

export const STORAGE_KEYS = Object.freeze({
  AUTH_TOKEN: 'auth_token',
  REFRESH_TOKEN: 'refresh_token',
  USER_DATA: 'user_data',
});

export const PAGINATION = Object.freeze({
  DEFAULT_PAGE_SIZE: 10,
  COURSES_PAGE_SIZE: 12,
  ACTIVITY_PAGE_SIZE: 15,
});

/** Push service project identifier, fixed at build time (empty when not configured). */
export const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';

/**
 * How long any request to the site may take, reply body included, before it fails as a network
 * error (a hung request would otherwise keep a spinner turning forever). 30 s unless the build sets it.
 */
export const REQUEST_TIMEOUT_MS = readRequestTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

/**
 * The largest reply the app reads from the site, in bytes; a larger one fails as a network error
 * as soon as it passes the limit (a 20 MB reply froze the web app for seconds). 4 MB unless the
 * build sets it.
 */
export const MAX_REPLY_BYTES = readMaxReplyBytes(process.env.EXPO_PUBLIC_MAX_REPLY_BYTES);
