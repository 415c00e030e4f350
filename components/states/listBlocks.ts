/** How a list's blocks are chosen: all that hold at once, or only the first that holds. */
export type ListMode = 'independent' | 'firstMatch';

export type ListState = {
  mode?: ListMode;
  /** The query's first request is in flight (refetches do not count). */
  loading: boolean;
  /** The query's failure, if any. */
  error?: unknown;
  /** Nothing to show, after the screen's own filters. */
  empty: boolean;
  /** Anything at all came from the query, before filters; defaults to `!empty`. */
  held?: boolean;
  /** The screen has its own error panel; without one a failure shows the short failure line. */
  hasErrorPanel?: boolean;
  /** The cards give way to the spinner while loading. */
  hideContentWhileLoading?: boolean;
};

export type ListBlocks = {
  loading: boolean;
  /** The screen's own error panel. */
  errorPanel: boolean;
  /** The short error line with Retry, standing where the empty text would be. */
  failure: boolean;
  empty: boolean;
  content: boolean;
};

/**
 * Which blocks a list shows. A failure with nothing held is never shown as the empty text:
 * without an error panel of its own the screen gets the failure line instead.
 */
export function listBlocks({
  mode = 'independent',
  loading,
  error,
  empty,
  held = !empty,
  hasErrorPanel = false,
  hideContentWhileLoading = false,
}: ListState): ListBlocks {
  const failed = error != null;

  if (mode === 'firstMatch') {
    const none: ListBlocks = { loading: false, errorPanel: false, failure: false, empty: false, content: false };
    if (loading && !held) return { ...none, loading: true };
    if (failed && !held) return hasErrorPanel ? { ...none, errorPanel: true } : { ...none, failure: true };
    if (empty) return { ...none, empty: true };
    return { ...none, content: true };
  }

  const errorPanel = failed && hasErrorPanel;
  const failure = failed && !hasErrorPanel && !held && !loading;
  return {
    loading,
    errorPanel,
    failure,
    empty: !loading && empty && !errorPanel && !failure,
    content: !(hideContentWhileLoading && loading),
  };
}
