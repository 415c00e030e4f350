/*
 * Checks that web tests report the web platform and run in the shared test time zone.
 */
import { Platform } from 'react-native';

import { TEST_TIME_ZONE } from './testTimeZone';

describe('the web test runtime', () => {
  it('renders as the browser build, in the same zone as the native tests', () => {
    expect(Platform.OS).toBe('web');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(TEST_TIME_ZONE);
  });
});
