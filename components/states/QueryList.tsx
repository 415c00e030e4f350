import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

import { EmptyState } from '@/components/EmptyState';
import { Spacing, Typography } from '@/constants/theme';
import type { QueryStatus } from '@/hooks/queries/queryState';
import { usePalette } from '@/hooks/usePalette';
import { errorMessage } from '@/lib/errorMessage';
import { runQuietly } from '@/lib/runQuietly';

import { CONNECTION_HINT } from './connectionHint';
import { listBlocks } from './listBlocks';
import { QueryFailure } from './QueryFailure';

/** A screen's own error panel. */
export type ErrorPanelSpec = {
  title: string;
  /** Defaults to a 48-point warning sign in `error`. */
  icon?: ReactNode;
  /** A fixed text, shown whatever the error says. */
  description?: string;
  /** Shown when the error has no message (and no fixed text is given); defaults to the connection hint. */
  fallback?: string;
  /** Offer "Retry"; without it the panel has no button. */
  retry?: boolean;
  /** A line under the description, e.g. "Pull down to retry.". */
  hint?: string;
};

export type QueryListProps<T> = {
  /** The list's query, from its hook. */
  query: QueryStatus;
  /** What is shown, after the screen's own filters. */
  items: readonly T[];
  /** Anything came from the query, before filters; defaults to `items` not being empty. */
  held?: boolean;
  /**
   * Only the first block that holds (loading with nothing held, failure with nothing held,
   * empty, the items). Without it every block that holds shows, in that order, so a spinner or
   * an error can stand above items taken from the cache.
   */
  firstMatch?: boolean;
  /** What "Retry" runs; defaults to the query's refetch. */
  onRetry?: () => unknown;
  /** The text under the spinner, e.g. "Loading courses...". */
  loadingText?: string;
  loadingTextTone?: 'secondary' | 'tertiary';
  /** Replaces the spinner block (placeholders, a small spinner). */
  loadingIndicator?: ReactNode;
  /** The screen's error panel; without it a failure with nothing held shows the short failure line. */
  errorPanel?: ErrorPanelSpec;
  /** The screen's empty panel or text. */
  emptyPanel?: ReactNode;
  /** Hide the items while the first request is in flight. */
  hideContentWhileLoading?: boolean;
  /** The items; left out when a virtualised list draws them and this stands in its header. */
  children?: (items: readonly T[]) => ReactNode;
};

/**
 * The states of a list query. A failure with nothing held is never shown as the empty text: it
 * gets the screen's error panel, or the failure line with "Retry".
 */
export function QueryList<T>({
  query,
  items,
  held,
  firstMatch = false,
  onRetry = query.refetch,
  loadingText,
  loadingTextTone = 'secondary',
  loadingIndicator,
  errorPanel,
  emptyPanel,
  hideContentWhileLoading,
  children,
}: QueryListProps<T>) {
  const palette = usePalette();
  const { error } = query;
  const blocks = listBlocks({
    mode: firstMatch ? 'firstMatch' : 'independent',
    loading: query.loading,
    error,
    empty: items.length === 0,
    held,
    hasErrorPanel: errorPanel != null,
    hideContentWhileLoading,
  });

  return (
    <>
      {blocks.loading
        ? (loadingIndicator ?? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={palette.primary} accessibilityLabel={loadingText ?? 'Loading'} />
              {loadingText ? (
                <Text
                  style={[
                    Typography.body,
                    { color: loadingTextTone === 'tertiary' ? palette.textMuted : palette.textSecondary },
                  ]}
                >
                  {loadingText}
                </Text>
              ) : null}
            </View>
          ))
        : null}
      {blocks.errorPanel && errorPanel ? (
        <EmptyState
          icon={errorPanel.icon ?? <WarningIcon size={48} color={palette.error} />}
          title={errorPanel.title}
          description={[
            errorPanel.description ?? errorMessage(error, errorPanel.fallback ?? CONNECTION_HINT),
            errorPanel.hint,
          ]
            .filter(Boolean)
            .join('\n')}
          actionLabel={errorPanel.retry ? 'Retry' : undefined}
          onAction={errorPanel.retry ? () => void runQuietly(onRetry) : undefined}
        />
      ) : null}
      {blocks.failure ? <QueryFailure error={error} onRetry={onRetry} /> : null}
      {blocks.empty ? emptyPanel : null}
      {blocks.content && children ? children(items) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.xxxl,
  },
});
