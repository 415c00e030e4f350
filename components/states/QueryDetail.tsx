import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

import { Button } from '@/components/Button';
import { Spacing, Typography } from '@/constants/theme';
import type { QueryStatus } from '@/hooks/queries/queryState';
import { usePalette } from '@/hooks/usePalette';
import { errorMessage } from '@/lib/errorMessage';
import { runQuietly } from '@/lib/runQuietly';

export type QueryDetailProps<T> = {
  /** The record's query, from its hook. */
  query: QueryStatus;
  /** The record, when held (from the cache or the reply). */
  value: T | null | undefined;
  /** Shown when there is no record and no error message, e.g. "Course not found". */
  notFoundText: string;
  /** What "Retry" runs; defaults to the query's refetch (a page that never came has no pull). */
  onRetry?: () => unknown;
  /** The page, built only once the record is there. */
  children: (value: T) => ReactNode;
};

/**
 * Exactly one of: a centred spinner while loading with nothing held, a centred warning when the
 * query failed (even with a record held, then with "Retry") or there is no record, or the page.
 */
export function QueryDetail<T>({ query, value, notFoundText, onRetry = query.refetch, children }: QueryDetailProps<T>) {
  const palette = usePalette();
  const { loading, error } = query;

  if (loading && value == null) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  if (error != null || value == null) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.background }]}>
        <WarningIcon size={48} color={palette.error} />
        <Text accessibilityRole="alert" style={[styles.message, { color: palette.textSecondary }]}>
          {errorMessage(error, notFoundText)}
        </Text>
        {error != null ? (
          <Button title="Retry" variant="outline" size="sm" onPress={() => void runQuietly(onRetry)} />
        ) : null}
      </View>
    );
  }

  return <>{children(value)}</>;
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
