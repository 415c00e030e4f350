import { Platform } from 'react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from '@/lib/webAddress';

/**
 * Hands a web address from the site to the system browser (on the web: a new tab, so the app's
 * page stays). Other schemes are ignored, so a
 * site record cannot run script on web or start arbitrary apps; a failure to open is ignored too.
 */
export async function openExternalUrl(url: string | null | undefined): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    if (Platform.OS === 'web') {
      // A new tab keeps the app's page; noopener leaves the other page no handle on it.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  } catch {
    // Nothing on screen depends on the browser opening.
  }
}

/**
 * Opens a web address in the in-app browser sheet, so the member stays in the app. The browser
 * has no such sheet: there it opens in a new tab without a handle back to the app, as above.
 */
export async function openInAppBrowser(url: string | null | undefined): Promise<void> {
  if (!isWebAddress(url)) return;
  if (Platform.OS === 'web') {
    await openExternalUrl(url);
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC });
  } catch {
    // As with the system browser, nothing waits on it.
  }
}
