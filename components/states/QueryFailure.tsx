import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { errorMessage } from '@/lib/errorMessage';
import { runQuietly } from '@/lib/runQuietly';

import { CONNECTION_HINT } from './connectionHint';

export type QueryFailureProps = {
  /** The query's failure; its message is shown, or the connection hint when it has none. */
  error: unknown;
  /** Runs the query again (its `refetch`). */
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
};

/**
 * The short line that stands in for a list's empty text when the request failed and nothing is
 * held, so a member is never told there is nothing when the site could not be reached.
 */
export function QueryFailure({ error, onRetry, style }: QueryFailureProps) {
  const palette = usePalette();

  return (
    <View style={[styles.row, style]}>
      <Text accessibilityRole="alert" style={[styles.message, { color: palette.textSecondary }]}>
        {errorMessage(error, CONNECTION_HINT)}
      </Text>
      <Button title="Retry" variant="outline" size="sm" onPress={() => void runQuietly(onRetry)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.screenPadding,
    paddingVertical: Spacing.sm,
  },
  message: {
    ...Typography.body,
    flex: 1,
  },
});
