import { Text } from 'react-native';
import { Stack } from 'expo-router';

import * as RootLayout from '@/app/_layout';
import IndexRoute from '@/app/index';

// The router keeps its state for the life of a test file, so each start scenario has a file of its own.
// The real root layout and start route; the groups' screens are stand-ins.
export const startRoutes = {
  _layout: RootLayout,
  index: IndexRoute,
  // The root layout names it; without it the router warns at every render.
  modal: () => <Text>Modal</Text>,
  '(onboarding)/index': () => <Text>Onboarding</Text>,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': () => <Text>Sign-in</Text>,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Home tab</Text>,
  '(screens)/_layout': () => <Stack />,
  '(screens)/notifications': () => <Text>Notifications screen</Text>,
};
