/**
 * Runs an action that may return a promise (a refetch) and settles without ever rejecting, so a
 * failed retry or refresh is shown by the query's own error and never raised as unhandled.
 */
export function runQuietly(action: () => unknown): Promise<void> {
  return new Promise<unknown>((resolve) => resolve(action())).then(
    () => undefined,
    () => undefined,
  );
}
