import { useEffect } from 'react';
import { useRouter, useSegments } from 'expo-router';

import { useAuth } from '@/context/AuthContext';
import { LOGIN_HREF } from '@/lib/routes';

import type { TappedConversation } from './useTappedConversation';

// Route groups a tapped conversation must not be pushed over: the start route (no segment)
// and the sign-in and onboarding stacks are about to be replaced.
const PASSING_AREAS = new Set<string | undefined>([undefined, '(auth)', '(onboarding)']);

/**
 * Opens the tapped conversation once the restored session is known; signed out, the tap leads
 * through sign-in first. Call it after the start of pushes, so it also sees the launching tap.
 */
export function useOpenTappedConversation({ pathRef, taps }: Pick<TappedConversation, 'pathRef' | 'taps'>): void {
  const router = useRouter();
  const area = useSegments()[0];
  const { isLoading, isAuthenticated } = useAuth();

  useEffect(() => {
    const tappedPath = pathRef.current;
    if (!tappedPath || isLoading) return;
    if (isAuthenticated) {
      if (PASSING_AREAS.has(area)) return;
      pathRef.current = null;
      router.push(tappedPath);
    } else if (area !== undefined && area !== '(auth)') {
      router.replace(LOGIN_HREF);
    }
  }, [pathRef, taps, isLoading, isAuthenticated, area, router]);
}
