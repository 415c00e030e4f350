import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type DetailSectionProps = {
  title: string;
  children: ReactNode;
};

/** A titled section of a detail page: its title as a header, then what it holds. */
export function DetailSection({ title, children }: DetailSectionProps) {
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[Typography.h3, { color: palette.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
});
