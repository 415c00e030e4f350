import * as Linking from 'expo-linking';

// Scheme, "//" and a non-empty host; anything else (javascript:, data:, intent:, app links) is refused.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

/**
 * Hands a web address from the site to the system browser. Other schemes are ignored, so a
 * site record cannot run script on web or start arbitrary apps; a failure to open is ignored too.
 */
export async function openExternalUrl(url: string | null | undefined): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on screen depends on the browser opening.
  }
}
