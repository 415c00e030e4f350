/*
 * Runs both openers on their device path, with the system linking and in-app browser modules
 * replaced by mocks. A web address must reach exactly the module its opener is meant for, any
 * other value must stop at the address check, and a rejected open must still resolve.
 */
import * as Linking from 'expo-linking';

import * as WebBrowser from 'expo-web-browser';

import { openExternalUrl, openInAppBrowser } from './openExternalUrl';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
// The style enum has to be here: the opener reads AUTOMATIC inside its try, so without it the
// TypeError would be swallowed and openBrowserAsync never called.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { AUTOMATIC: 'automatic' },
}));

const openURL = Linking.openURL as jest.Mock;

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  // mockReset also drops the rejection a failure case set, not just the recorded calls.
  openBrowserAsync.mockReset();
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('openExternalUrl', () => {
  it('hands a web address to the system', async () => {
    await openExternalUrl('https://quorava.test/join');
    expect(openURL).toHaveBeenCalledWith('https://quorava.test/join');
  });

  it.each(['javascript:alert(document.cookie)', '', null])('never opens %p', async (url) => {
    await openExternalUrl(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a failure to open', async () => {
    openURL.mockRejectedValue(new Error('No app can open this'));
    await expect(openExternalUrl('https://quorava.test')).resolves.toBeUndefined();
  });
});

describe('openInAppBrowser', () => {
  it('opens a web address in the in-app sheet', async () => {
    await openInAppBrowser('https://docs.expo.dev/router/introduction/');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://docs.expo.dev/router/introduction/', {
      presentationStyle: 'automatic',
    });
    // The device path must not fall through to the system browser as well.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', undefined])('never opens %p', async (url) => {
    await openInAppBrowser(url);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('swallows a failure to open', async () => {
    openBrowserAsync.mockRejectedValue(new Error('No browser'));
    await expect(openInAppBrowser('https://quorava.test')).resolves.toBeUndefined();
  });
});
