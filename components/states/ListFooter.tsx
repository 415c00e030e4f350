import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

export type ListFooterProps = {
  /** A following page is on its way. */
  loading: boolean;
  /** The last following page failed (a retry clears it). */
  error?: unknown;
  onRetry: () => void;
};

/**
 * The end of a list read a page at a time: a small spinner while the next page loads, a short
 * line with "Retry" when it failed, and nothing once there is no more.
 */
export function ListFooter({ loading, error, onRetry }: ListFooterProps) {
  const palette = usePalette();
  if (error) {
    return (
      <View style={styles.row}>
        <Text accessibilityRole="alert" style={[Typography.bodySmall, styles.message, { color: palette.textSecondary }]}>
          Could not load more.
        </Text>
        <Button title="Retry" variant="outline" size="sm" onPress={onRetry} />
      </View>
    );
  }
  if (!loading) return null;
  return (
    <View style={styles.row}>
      <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading more" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.md,
  },
  message: {
    flexShrink: 1,
  },
});
