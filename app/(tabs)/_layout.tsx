import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tabs } from 'expo-router/js-tabs';

import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { DotsThreeCircleIcon } from 'phosphor-react-native/src/icons/DotsThreeCircle';
import { HouseIcon } from 'phosphor-react-native/src/icons/House';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import { screenErrorBoundary } from '@/components/ErrorBoundary';
import { HapticTab } from '@/components/HapticTab';
import { TabGlyph } from '@/components/TabGlyph';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

const ICON_SIZE = 26;
// The navigator draws each tab with 5 points of padding round a 28-point icon box; the label's
// full line must fit under it, or its descenders are clipped ("Community", "Messages").
const TAB_PADDING = 5;
const ICON_BOX = 28;
const BAR_HEIGHT = 2 * TAB_PADDING + ICON_BOX + Typography.tabLabel.lineHeight;

type TabIcon = typeof HouseIcon;
type IconSlot = { focused: boolean; color: unknown };

// Each tab's options made once, so the navigator sees the same objects on every render.
function tabOptions(title: string, Icon: TabIcon) {
  return {
    title,
    // The stock iOS name ("Home, tab, 1 of 6") would count the hidden tab.
    tabBarAccessibilityLabel: title,
    tabBarIcon: ({ focused, color }: IconSlot) => (
      <TabGlyph Icon={Icon} size={ICON_SIZE} color={color} focused={focused} />
    ),
  };
}

const TABS = [
  { name: 'index', options: tabOptions('Home', HouseIcon) },
  { name: 'community', options: tabOptions('Community', UsersThreeIcon) },
  { name: 'messages', options: tabOptions('Messages', ChatCircleIcon) },
  { name: 'courses', options: tabOptions('Courses', BookOpenIcon) },
  { name: 'more', options: tabOptions('More', DotsThreeCircleIcon) },
] as const;
const HIDDEN_TAB_OPTIONS = { href: null };

export default function TabLayout() {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  // The move into the tabs renders in one synchronous pass (the router's store is read through
  // `useSyncExternalStore`); the bar is drawn in a pass of its own at the next frame, so Home's header
  // is not held up by it. Until then a plain strip of the bar's size keeps the layout in place.
  const [barShown, setBarShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBarShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const barHeight = BAR_HEIGHT + Spacing.xs + StyleSheet.hairlineWidth + bottom;
  const placeholderBar = useMemo(() => {
    const style = [styles.tabBar, { height: barHeight, backgroundColor: palette.tabBarBackground, borderTopColor: palette.tabBarBorder }];
    return function PlaceholderBar() {
      return <View style={style} />;
    };
  }, [barHeight, palette]);
  const screenOptions = useMemo(
    () => ({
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
          height: barHeight,
        },
      ],
      tabBarLabelStyle: styles.tabLabel,
    }),
    [palette, barHeight],
  );

  // Signed out, the session guard of the root layout leaves onboarding alone in the stack.
  return (
    <Tabs screenLayout={screenErrorBoundary} screenOptions={screenOptions} tabBar={barShown ? undefined : placeholderBar}>
      {TABS.map(({ name, options }) => (
        <Tabs.Screen key={name} name={name} options={options} />
      ))}
      <Tabs.Screen name="explore" options={HIDDEN_TAB_OPTIONS} />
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
