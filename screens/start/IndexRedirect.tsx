import { Redirect } from 'expo-router';

import { useAuth } from '@/context/AuthContext';
import { ONBOARDING_HREF, TABS_HREF } from '@/lib/routes';

import { StartSpinner } from './StartSpinner';

/** Waits for the stored session, then replaces itself with the tabs or onboarding. */
export function IndexRedirect() {
  const { isLoading, isAuthenticated } = useAuth();

  if (isLoading) return <StartSpinner />;

  return <Redirect href={isAuthenticated ? TABS_HREF : ONBOARDING_HREF} />;
}
