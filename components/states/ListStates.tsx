import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

import { EmptyState } from '@/components/EmptyState';
import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';
import { errorMessage } from '@/lib/errorMessage';
import { listBlocks, type ListMode } from './listBlocks';
import { runQuietly } from '@/lib/runQuietly';

import { CONNECTION_HINT } from './connectionHint';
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
  /** Offer "Retry" (runs `onRetry`); without it the panel has no button. */
  retry?: boolean;
  /** A line under the description, e.g. "Pull down to retry.". */
  hint?: string;
};

export type ListStatesProps = {
  /** "independent" (default): every block whose condition holds; "firstMatch": only the first. */
  mode?: ListMode;
  loading: boolean;
  error?: unknown;
  /** Nothing to show, after the screen's own filters. */
  empty: boolean;
  /** Anything came from the query, before filters; defaults to `!empty`. */
  held?: boolean;
  /** The query's `refetch` (or a function that reruns every query of the list); "Retry" runs it. */
  onRetry: () => unknown;
  /** The text under the spinner, e.g. "Loading courses...". */
  loadingText?: string;
  loadingTextTone?: 'secondary' | 'tertiary';
  /** Replaces the spinner block (placeholders, a small spinner). */
  loadingIndicator?: ReactNode;
  /** The screen's error panel; without it a failure with nothing held shows the short failure line. */
  errorPanel?: ErrorPanelSpec;
  /** The screen's empty panel or text. */
  emptyPanel?: ReactNode;
  /** Hide the cards while the first request is in flight. */
  hideContentWhileLoading?: boolean;
  /** The cards. */
  children?: ReactNode;
};

export function ListStates({
  mode = 'independent',
  loading,
  error,
  empty,
  held,
  onRetry,
  loadingText,
  loadingTextTone = 'secondary',
  loadingIndicator,
  errorPanel,
  emptyPanel,
  hideContentWhileLoading,
  children,
}: ListStatesProps) {
  const palette = usePalette();
  const blocks = listBlocks({
    mode,
    loading,
    error,
    empty,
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
      {blocks.content ? children : null}
    </>
  );
}

/** Exactly one block, the first whose condition holds: loading, failure, empty, then the cards. */
export function FirstMatchState(props: Omit<ListStatesProps, 'mode'>) {
  return <ListStates {...props} mode="firstMatch" />;
}

const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.xxxl,
  },
});
