import { StyleSheet, Text } from 'react-native';

import { Screen } from '@/components/Screen';
import { Fonts, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** The hidden Explore tab: reachable only by its path. */
export function TabTwoScreen() {
  const palette = usePalette();

  return (
    <Screen preset="fixed" contentContainerStyle={styles.container}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Explore
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingTop: Spacing.xxl,
    paddingHorizontal: Spacing.xxl,
  },
  title: {
    ...Typography.h1,
    fontFamily: Fonts.rounded,
  },
});
