import { resolveSiteTimeZone } from './siteTimeZone';

describe('resolveSiteTimeZone', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['  ', undefined],
    ['Africa/Lagos', 'Africa/Lagos'],
    [' UTC ', 'UTC'],
    ['America/New_York', 'America/New_York'],
  ])('%p → %p', (raw, zone) => {
    expect(resolveSiteTimeZone(raw)).toBe(zone);
  });

  it.each([['Lagos'], ['GMT+1 Lagos'], ['Mars/Olympus']])('refuses %p with the setting named', (raw) => {
    expect(() => resolveSiteTimeZone(raw)).toThrow(`EXPO_PUBLIC_SITE_TIME_ZONE is not a known IANA time zone: "${raw}"`);
  });
});
