import { SITE_TIME_ZONE } from '@/constants/config';

/**
 * The zones the date module works in. Each is read through a function (not a constant) so
 * the date module follows a device that changes zone, and tests can put the device anywhere.
 */

/** The device's zone as its Intl reports it; UTC on an engine that reports none. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The zone the build says the site writes its times in; undefined means the device's zone. */
export function configuredSiteTimeZone(): string | undefined {
  return SITE_TIME_ZONE;
}
