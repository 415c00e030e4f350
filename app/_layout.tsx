import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { ApolloProvider } from '@apollo/client/react';

import { AlertHost } from '@/components/AlertHost';
import { NavigationThemes } from '@/constants/navigationTheme';
import { AuthProvider } from '@/context/AuthContext';
import { GraphQLClient } from '@/graphql/client';
import { useAppearance } from '@/hooks/usePalette';
import { screensGroupOptions } from '@/lib/screensGroupOptions';

// Opening a deep link places the tabs beneath it, so back leads home.
export const unstable_settings = {
  anchor: '(tabs)',
};

export default function RootLayout() {
  const appearance = useAppearance();

  return (
    <ApolloProvider client={GraphQLClient}>
      <AuthProvider>
        <ThemeProvider value={NavigationThemes[appearance]}>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="(onboarding)" />
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="(screens)" options={screensGroupOptions} />
          </Stack>
          <StatusBar style="auto" />
          <AlertHost />
        </ThemeProvider>
      </AuthProvider>
    </ApolloProvider>
  );
}
