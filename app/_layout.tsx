import { useEffect } from 'react';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '@/components/AlertHost';
import { AppColumn } from '@/components/AppColumn';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { NotificationSetup } from '@/components/NotificationSetup';
import { NavigationThemes } from '@/constants/navigationTheme';
import { AuthProvider } from '@/context/AuthContext';
import { GraphQLProvider } from '@/graphql/GraphQLProvider';
import { useAppearance } from '@/hooks/usePalette';
import { preloadLaterScreens } from '@/screens/shell/preloadLaterScreens';
import { gatedScreenLayout } from '@/screens/shell/SessionGate';
import { screensGroupOptions } from '@/screens/shell/screensGroupOptions';
import { SessionGuard } from '@/screens/shell/SessionGuard';

// A link that opens a deeper route directly gets the start route beneath it while the stored
// session is read; the session guard then puts the tabs in its place for a member, or leaves
// onboarding alone. Anchoring on the tabs themselves would mount them (and fire Home's queries)
// beneath onboarding and the start route of a signed-out member.
export const unstable_settings = {
  anchor: 'index',
};

const MODAL_OPTIONS = { presentation: 'modal', headerShown: true, title: 'Modal' } as const;

export default function RootLayout() {
  const appearance = useAppearance();
  useEffect(preloadLaterScreens, []);

  return (
    <GraphQLProvider>
      <AuthProvider>
        <NotificationSetup>
          <ThemeProvider value={NavigationThemes[appearance]}>
            <AppColumn>
              <ErrorBoundary>
                <Stack screenOptions={{ headerShown: false }} screenLayout={gatedScreenLayout}>
                  <Stack.Screen name="index" />
                  <Stack.Screen name="(onboarding)" />
                  <Stack.Screen name="(auth)" />
                  <Stack.Screen name="(tabs)" />
                  <Stack.Screen name="(screens)" options={screensGroupOptions} />
                  <Stack.Screen name="modal" options={MODAL_OPTIONS} />
                </Stack>
              </ErrorBoundary>
            </AppColumn>
            <SessionGuard />
            <StatusBar style="auto" />
            <AlertHost />
          </ThemeProvider>
        </NotificationSetup>
      </AuthProvider>
    </GraphQLProvider>
  );
}
