import { Text } from 'react-native';
import { Stack } from 'expo-router';

import { unstable_settings } from '@/app/_layout';
import { IndexRedirect } from '@/screens/start/IndexRedirect';

import { Providers } from './renderWithProviders';

function Root() {
  return (
    <Providers>
      <Stack screenOptions={{ headerShown: false }} />
    </Providers>
  );
}

// The router keeps its state for the life of a test file, so each start scenario has a file of its own.
export const startRoutes = {
  _layout: { default: Root, unstable_settings },
  index: IndexRedirect,
  '(onboarding)/index': () => <Text>Onboarding</Text>,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Home tab</Text>,
  '(screens)/_layout': () => <Stack />,
  '(screens)/notifications': () => <Text>Notifications screen</Text>,
};
