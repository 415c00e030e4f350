import { siteRequest } from './site/siteClient';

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

  // The site client goes through Expo's fetch, which keeps the redirect on Android as asked
  // (React Native's own follows every one).
  const { status, text } = await siteRequest('/wp-login.php?action=lostpassword', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    redirect: 'manual',
  });
  if (status !== 302 && status !== 200) {
    throw new Error(RESET_FAILED);
  }

  if (NO_ACCOUNT_MARKERS.some((marker) => text.includes(marker))) {
    throw new Error(RESET_NO_ACCOUNT);
  }
}
