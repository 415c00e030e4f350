import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

import { Button } from '@/components/Button';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { errorMessage } from '@/lib/errorMessage';
import { runQuietly } from '@/lib/runQuietly';

export type DetailStateProps = {
  /** The query's first request is in flight. */
  loading: boolean;
  error?: unknown;
  /** The record is held (from the cache or the reply). */
  found: boolean;
  /** Shown when there is no record and no error message, e.g. "Course not found". */
  notFoundText: string;
  /** Runs the query again; with it a failure offers "Retry" (a page that never came has no pull). */
  onRetry?: () => unknown;
  /** The page; a function is called only once the record is there. */
  children: ReactNode | (() => ReactNode);
};

/**
 * Exactly one of: a centred spinner while loading with nothing held, a centred warning when the
 * query failed (even with a record held) or there is no record, or the page.
 */
export function DetailState({ loading, error, found, notFoundText, onRetry, children }: DetailStateProps) {
  const palette = usePalette();

  if (loading && !found) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  if (error != null || !found) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        <WarningIcon size={48} color={palette.error} />
        <Text accessibilityRole="alert" style={[styles.message, { color: palette.textSecondary }]}>
          {errorMessage(error, notFoundText)}
        </Text>
        {error != null && onRetry ? (
          <Button title="Retry" variant="outline" size="sm" onPress={() => void runQuietly(onRetry)} />
        ) : null}
      </View>
    );
  }

  return <>{typeof children === 'function' ? children() : children}</>;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.xl,
  },
  message: {
    ...Typography.body,
    textAlign: 'center',
  },
});
