import { StyleSheet, Text, View } from 'react-native';

import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import { Button } from './Button';

/**
 * What a screen that failed to draw shows instead. Its own module, so it loads with the first
 * failure rather than with every screen's error boundary.
 */
export function RenderFailure({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: palette.background }]}>
      <WarningCircleIcon size={48} color={palette.error} weight="light" />
      <Text accessibilityRole="header" style={[Typography.h3, styles.text, { color: palette.text }]}>
        Something went wrong
      </Text>
      <Text style={[Typography.bodySmall, styles.text, { color: palette.textSecondary }]}>
        This screen could not be shown.
      </Text>
      <Button title="Try again" onPress={onRetry} variant="outline" size="sm" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.md,
  },
  text: { textAlign: 'center' },
});
