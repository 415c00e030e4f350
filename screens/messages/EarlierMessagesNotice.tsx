/*
 * Draws a small pill in one of two forms, a spinner or a failure line with a Retry button. It
 * holds no state: the caller's two flags pick the form, and a press goes straight to onRetry.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Shadows, Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

/** Above the list while the page before loads, or failed to. */
export function EarlierMessagesNotice({ loading, failed, onRetry }: { loading: boolean; failed: boolean; onRetry: () => void }) {
  const palette = usePalette();
  // Loading is tested before failure, so a retry begun while the last error still stands shows the
  // spinner, and Retry cannot be pressed a second time meanwhile.
  if (loading) {
    return (
      <View style={[styles.notice, Shadows.sm, { backgroundColor: palette.surface }]}>
        <ActivityIndicator size="small" color={palette.primary} accessibilityLabel="Loading earlier messages" />
      </View>
    );
  }
  // With both flags false nothing is drawn.
  if (!failed) return null;
  return (
    <View style={[styles.notice, styles.noticeRow, Shadows.sm, { backgroundColor: palette.surface }]}>
      <Text style={[Typography.caption, { color: palette.textSecondary }]}>Could not load earlier messages.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={Spacing.sm}>
        <Text style={[Typography.caption, styles.retry, { color: palette.primary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  noticeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  retry: {
    fontWeight: '700',
  },
});
