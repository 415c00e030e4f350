import { Platform } from 'react-native';

import { formatShortDate, formatTimeOfDay, parseSiteDate } from '@/lib/dates';

const label = (text: string) => {
  const date = parseSiteDate(text);
  return `${formatShortDate(date)}, ${formatTimeOfDay(date)}`;
};

describe('the test runtime', () => {
  it('renders as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  // In UTC a zone-less time and the same time with "Z" would read alike.
  it.each([
    ['2026-02-28T14:05:00', 'Feb 28, 2026, 2:05 PM'],
    ['2026-02-28T14:05:00Z', 'Feb 28, 2026, 9:05 AM'],
    // Summer time: four hours behind UTC instead of five.
    ['2026-07-01T14:05:00Z', 'Jul 1, 2026, 10:05 AM'],
  ])('labels %p in a zone that is not UTC', (text, expected) => {
    expect(label(text)).toBe(expected);
  });
});
