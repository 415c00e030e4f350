import { fetch } from 'expo/fetch';

import { API_CONFIG } from '@/constants/config';

import { withRequestTimeout } from './requestTimeLimit';

export const RESET_FAILED = 'Something went wrong. Please try again.';
export const RESET_NO_ACCOUNT = 'No account found with that email address.';

const NO_ACCOUNT_MARKERS = ['login_error', 'There is no account with that username or email address'];

/**
 * Posts the site's lost-password form, which e-mails a reset link. The site answers a sent link
 * with a redirect and an unknown address with the form again, carrying its error box.
 */
export async function requestPasswordReset(email: string): Promise<void> {
  const body = new URLSearchParams([
    ['user_login', email.trim()],
    ['redirect_to', ''],
    ['wp-submit', 'Get New Password'],
  ]).toString();

  // React Native's global fetch follows every redirect whatever it is asked; Expo's honours
  // 'manual' on Android (and is the browser's own fetch on web).
  const address = `${API_CONFIG.WORDPRESS_URL}/wp-login.php?action=lostpassword`;
  const { status, text } = await withRequestTimeout(async (signal) => {
    const response: Pick<Response, 'type' | 'status' | 'text'> = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      redirect: 'manual',
      signal,
    });
    // A browser hides a redirect it was told not to follow behind an opaque reply with status 0.
    const replyStatus = response.type === 'opaqueredirect' ? 302 : response.status;
    return { status: replyStatus, text: replyStatus === 302 || replyStatus === 200 ? await response.text() : '' };
  });
  if (status !== 302 && status !== 200) {
    throw new Error(RESET_FAILED);
  }

  if (NO_ACCOUNT_MARKERS.some((marker) => text.includes(marker))) {
    throw new Error(RESET_NO_ACCOUNT);
  }
}
