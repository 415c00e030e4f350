import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';

import { Spacing, Typography } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import { Button } from './Button';

type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { failed: boolean };

/**
 * Catches an error thrown while drawing what it holds, so the member sees a way out instead
 * of a white screen. React has already unmounted the failed tree, so "Try again" mounts it
 * afresh, with none of the state it broke on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('[Render Error]', error.message, info.componentStack ?? '');
  }

  handleRetry = () => {
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <RenderFailure onRetry={this.handleRetry} /> : this.props.children;
  }
}

/**
 * A navigator's `screenLayout`: each screen gets a boundary of its own, so a screen that
 * throws keeps its header and back button and a retry leaves the rest of the stack as it was.
 */
export function screenErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

function RenderFailure({ onRetry }: { onRetry: () => void }) {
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
