import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RenderFailure } from './RenderFailure';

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
