import type { useRouter } from 'expo-router';

import { LOGIN_HREF } from '@/lib/routes';

type Router = ReturnType<typeof useRouter>;

/** Back to the screen that opened this one, or to sign-in when it was opened directly (a reload on web). */
export function goBackToSignIn(router: Pick<Router, 'back' | 'canGoBack' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace(LOGIN_HREF);
}
