/**
 * What a Home section takes from its query. Each section is drawn on its own, so a reply that
 * reaches one section leaves the others as they were instead of drawing the whole screen again.
 */
export type HomeSectionProps<Node> = {
  nodes: readonly (Node | null | undefined)[] | null | undefined;
  loading: boolean;
  error?: unknown;
  onRetry: () => unknown;
};

/** Placeholders stand in for a section's cards until its first reply; a failure with nothing held shows its error line. */
export function sectionState({ loading, error, onRetry }: HomeSectionProps<unknown>, count: number) {
  return { loading, error, empty: count === 0, onRetry, hideContentWhileLoading: true };
}
