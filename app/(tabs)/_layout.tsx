import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tabs } from 'expo-router/js-tabs';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { DotsThreeCircleIcon } from 'phosphor-react-native/src/icons/DotsThreeCircle';
import { HouseIcon } from 'phosphor-react-native/src/icons/House';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { screenErrorBoundary } from '@/components/ErrorBoundary';
import { HapticTab } from '@/components/HapticTab';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

type TabIcon = typeof HouseIcon;

const ICON_SIZE = 26;
// The navigator draws each tab with 5 points of padding round a 28-point icon box; the label's
// full line must fit under it, or its descenders are clipped ("Community", "Messages").
const TAB_PADDING = 5;
const ICON_BOX = 28;
const BAR_HEIGHT = 2 * TAB_PADDING + ICON_BOX + Typography.tabLabel.lineHeight;

const TABS: readonly { name: string; title: string; Icon: TabIcon }[] = [
  { name: 'index', title: 'Home', Icon: HouseIcon },
  { name: 'community', title: 'Community', Icon: UsersThreeIcon },
  { name: 'messages', title: 'Messages', Icon: ChatCircleIcon },
  { name: 'courses', title: 'Courses', Icon: BookOpenIcon },
  { name: 'more', title: 'More', Icon: DotsThreeCircleIcon },
];

export default function TabLayout() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  // Signed out, the session guard of the root layout leaves onboarding alone in the stack.
  return (
    <Tabs
      screenLayout={screenErrorBoundary}
      screenOptions={{
        headerShown: false,
        tabBarButton: HapticTab,
        tabBarActiveTintColor: palette.tabIconSelected,
        // The grey of inactive icons is too faint for their labels.
        tabBarInactiveTintColor: palette.textMuted,
        tabBarStyle: [
          styles.tabBar,
          {
            backgroundColor: palette.tabBarBackground,
            borderTopColor: palette.tabBarBorder,
            height: BAR_HEIGHT + Spacing.xs + StyleSheet.hairlineWidth + insets.bottom,
          },
        ],
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      {TABS.map(({ name, title, Icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            // The stock iOS name ("Home, tab, 1 of 6") would count the hidden tab.
            tabBarAccessibilityLabel: title,
            tabBarIcon: ({ color }) => (
              <Icon size={ICON_SIZE} color={typeof color === 'string' ? color : undefined} weight="thin" />
            ),
          }}
        />
      ))}
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.xs,
  },
  tabLabel: {
    fontSize: Typography.tabLabel.fontSize,
    fontWeight: Typography.tabLabel.fontWeight,
    lineHeight: Typography.tabLabel.lineHeight,
  },
});
