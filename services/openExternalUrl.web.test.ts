/*
 * Checks the browser branch of the same two openers, where both end in window.open and neither
 * native module is used.
 */
import * as Linking from 'expo-linking';

import * as WebBrowser from 'expo-web-browser';

import { openExternalUrl, openInAppBrowser } from './openExternalUrl';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
// An empty style enum is enough, since the web branch returns before reading it.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(), WebBrowserPresentationStyle: {} }));

let open: jest.SpyInstance;
beforeEach(() => {
  // Null is also what a browser returns under noopener; the opener ignores the result.
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => open.mockRestore());

// One table serves both because openInAppBrowser delegates to openExternalUrl on web.
it.each([
  ['openExternalUrl', openExternalUrl],
  ['openInAppBrowser', openInAppBrowser],
])('%s opens a new tab that has no handle back to the app', async (_name, fn) => {
  await fn('https://quorava.test/join');
  expect(open).toHaveBeenCalledWith('https://quorava.test/join', '_blank', 'noopener,noreferrer');
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
});

it.each(['javascript:alert(1)', 'data:text/html,x', null])('never opens %p', async (url) => {
  await openExternalUrl(url);
  expect(open).not.toHaveBeenCalled();
});
