import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fonts, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** The hidden Explore tab: reachable only by its path. */
export function TabTwoScreen() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.container,
        { backgroundColor: palette.background, paddingTop: insets.top + Spacing.xxl },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Explore
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: Spacing.xxl,
  },
  title: {
    ...Typography.h1,
    fontFamily: Fonts.rounded,
  },
});
