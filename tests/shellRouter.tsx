import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen, type MockContextConfig } from 'expo-router/testing-library';

import RootLayout from '@/app/_layout';
import IndexRoute from '@/app/index';
import ScreensLayout from '@/app/(screens)/_layout';
import SettingsRoute from '@/app/(screens)/settings';
import TabLayout from '@/app/(tabs)/_layout';
import ExploreRoute from '@/app/(tabs)/explore';
import MoreRoute from '@/app/(tabs)/more';

type RouteTable = Extract<MockContextConfig, Record<string, unknown>>;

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
 * The shell's real layouts (the root one included) and screens; the other areas' screens are stand-ins so these
 * tests neither wait for nor break on them.
 */
export const SHELL_ROUTES: RouteTable = {
  // The root layout without its anchor: these tests open the shell at a tab, where the anchor would
  // put the start route beneath it. The anchored starts are the real app's, in sessionGuard.test.tsx.
  _layout: RootLayout,
  // Every screen the root layout names, so the router has each one it is told about.
  index: IndexRoute,
  modal: standIn('Modal screen'),
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': standIn('Sign-in screen'),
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

/** Opens the shell at `initialUrl` under the real root layout, over whatever the stores hold. */
export function renderShell(initialUrl: string, overrides: RouteTable = {}) {
  return renderRouter({ ...SHELL_ROUTES, ...overrides }, { initialUrl });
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
