import { Text } from 'react-native';
import { Stack, ThemeProvider } from 'expo-router';
import { renderRouter, screen, type MockContextConfig } from 'expo-router/testing-library';

import ScreensLayout from '@/app/(screens)/_layout';
import SettingsRoute from '@/app/(screens)/settings';
import TabLayout from '@/app/(tabs)/_layout';
import ExploreRoute from '@/app/(tabs)/explore';
import MoreRoute from '@/app/(tabs)/more';
import { ErrorBoundary, screenErrorBoundary } from '@/components/ErrorBoundary';
import { NavigationThemes } from '@/constants/navigationTheme';
import { useAppearance } from '@/hooks/usePalette';
import { screensGroupOptions } from '@/lib/screensGroupOptions';

import { Providers } from './renderWithProviders';

type RouteTable = Extract<MockContextConfig, Record<string, unknown>>;

// The root chain without the GraphQL client and the alert host, which the shell does not touch.
function RootStack() {
  const appearance = useAppearance();
  return (
    <ThemeProvider value={NavigationThemes[appearance]}>
      <ErrorBoundary>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenErrorBoundary}>
          <Stack.Screen name="(onboarding)" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="(screens)" options={screensGroupOptions} />
        </Stack>
      </ErrorBoundary>
    </ThemeProvider>
  );
}

function standIn(text: string) {
  return function StandIn() {
    return <Text>{text}</Text>;
  };
}

function MembersListStandIn() {
  return (
    <>
      <Stack.Screen options={{ title: 'Member List' }} />
      <Text>Members screen</Text>
    </>
  );
}

/**
 * The shell's real layouts and screens; the other areas' screens are stand-ins so these
 * tests neither wait for nor break on them.
 */
export const SHELL_ROUTES: RouteTable = {
  _layout: RootStack,
  '(onboarding)/index': standIn('Onboarding screen'),
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': standIn('Home screen'),
  '(tabs)/community': standIn('Community screen'),
  '(tabs)/messages': standIn('Messages screen'),
  '(tabs)/courses': standIn('Courses screen'),
  '(tabs)/more': MoreRoute,
  '(tabs)/explore': ExploreRoute,
  '(screens)/_layout': ScreensLayout,
  '(screens)/settings': SettingsRoute,
  '(screens)/members-list': MembersListStandIn,
  '(screens)/blog-list': standIn('Blog list screen'),
  '(screens)/events-list': standIn('Events list screen'),
  '(screens)/notifications': standIn('Notifications screen'),
  '(screens)/membership': standIn('Membership screen'),
  '(screens)/profile': standIn('Profile screen'),
  '(screens)/course/[id]': standIn('Course screen'),
  '(screens)/topic/[id]': standIn('Topic screen'),
  '(screens)/messages/[id]': standIn('Conversation screen'),
  '(screens)/highlight-viewer': standIn('Highlight viewer screen'),
};

/** Opens the shell at `initialUrl` inside the session provider, over whatever the stores hold. */
export function renderShell(initialUrl: string, overrides: RouteTable = {}) {
  return renderRouter({ ...SHELL_ROUTES, ...overrides }, { initialUrl, wrapper: Providers });
}

/** How the screen stacks present and animate the screens they hold (modal screens last). */
export function screenEntrances() {
  return ['RNSScreen', 'RNSModalScreen']
    .flatMap((type) => screen.UNSAFE_queryAllByType(type as never))
    .map((node) => [node.props.stackPresentation, node.props.stackAnimation] as const);
}

/** The native header settings of the detail screen titled `title`. */
export function headerTitled(title: string) {
  const header = screen
    .UNSAFE_getAllByProps({ title })
    .find((node) => node.props.backgroundColor !== undefined || node.props.hidden !== undefined);
  if (!header) throw new Error(`No header titled "${title}"`);
  return header.props as {
    backgroundColor?: string;
    color?: string;
    titleColor?: string;
    titleFontSize?: number;
    titleFontWeight?: string;
    hideShadow?: boolean;
    hidden?: boolean;
  };
}
